/**
 * Remembers the last call: the same arguments (each the same value or reference) give the
 * last answer without working it out again.
 */
export function memoiseLast<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (last && last.args.length === args.length && last.args.every((value, index) => Object.is(value, args[index]))) {
      return last.result;
    }
    const result = work(...args);
    last = { args, result };
    return result;
  };
}

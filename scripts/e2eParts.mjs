// The ports of a journey run's parts. With E2E_PORT set the parts take that port and the ones
// after it (a shared machine can keep a run within a known range); without it each part finds
// a free port of its own.

/**
 * Ports for `count` parts from `base` on (`base`, `base`+1, ...), or null when `base` is not
 * set. Throws when `base` is no port number or the range would pass the last port.
 */
export function partPorts(base, count) {
  if (base === undefined || base === '') return null;
  const first = /^\d{1,5}$/.test(base) ? Number(base) : NaN;
  if (!(first >= 1 && first + count - 1 <= 65535)) {
    throw new Error(`E2E_PORT must be a port number with room for ${count} consecutive ports (1-65535), not "${base}".`);
  }
  return Array.from({ length: count }, (_, i) => String(first + i));
}

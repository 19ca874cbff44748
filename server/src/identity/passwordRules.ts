/** The provider's password rule: 8 to 64 characters from at least three of four classes. */
export function passwordProblem(password: string): string | null {
  if (password.length < 8 || password.length > 64) return 'The password must be between 8 and 64 characters.';
  const classes = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z0-9]/].filter((rule) => rule.test(password)).length;
  if (classes < 3) {
    return 'The password must have at least 3 of the following: a lowercase letter, an uppercase letter, a digit, a symbol.';
  }
  return null;
}

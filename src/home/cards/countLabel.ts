/** How often the donor has given: "Never", "1 time" or "<n> times". */
export function countLabel(count: number): string {
  if (count === 0) return 'Never';
  if (count === 1) return '1 time';
  return `${count} times`;
}

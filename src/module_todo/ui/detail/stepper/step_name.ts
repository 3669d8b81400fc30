/** The step name inside its circle: 4 characters as 2 over 2, 5 or 6 as 3 over the rest, others on one line. */
export function stepNameLines(name: string): string {
  const n = name.length;
  if (n === 4) return `${name.slice(0, 2)}\n${name.slice(2)}`;
  if (n === 5 || n === 6) return `${name.slice(0, 3)}\n${name.slice(3)}`;
  return name;
}

/** A length of the 1080-wide design canvas, scaled by the screen width. */
export function du(n: number): string {
  return `calc(${n} * 100vw / 1080)`;
}

/** The module's clock; unit tests set a fixed one. */
export const inspectionClock = {
  now: (): Date => new Date(),
};

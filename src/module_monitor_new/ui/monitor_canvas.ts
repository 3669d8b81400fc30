/** The monitoring page is drawn in landscape and scales from this canvas. */
export const LANDSCAPE_CANVAS = { width: 1920, height: 1080 } as const;

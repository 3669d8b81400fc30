/** The space the soft keyboard takes at the bottom of the page, in CSS pixels. */
export interface KeyboardInsets {
  /** The current bottom inset; 0 while the keyboard is closed or where it cannot be known. */
  bottomInset(): number;
  /** Hears every change of the window metrics; returns the cancel. */
  onMetricsChange(listener: () => void): () => void;
}

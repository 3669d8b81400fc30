// Bidirectional embeddings, overrides and isolates make a name read other than it is:
// "photo\u202Egnp.exe" shows as "photoexe.png".
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** The text without bidirectional control characters, for file names that are stored or shown. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

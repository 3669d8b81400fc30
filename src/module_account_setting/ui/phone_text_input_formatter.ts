/** Keeps the phone field to at most 11 digits that start with "1"; the full check is the validator's. */
export class PhoneTextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string {
    const n = newValue.length;
    if (n > 11) return oldValue;
    if (n === 1 && newValue !== '1') return oldValue;
    if (n === 0) return newValue;
    return /^\d+$/.test(newValue) ? newValue : oldValue;
  }
}

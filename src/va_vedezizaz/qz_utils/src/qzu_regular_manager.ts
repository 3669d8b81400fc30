const PASSWORD = /^(?=.*[0-9]+)(?=.*[a-zA-Z]+).{8,30}$/;
const PHONE = /^1\d{10}$/;
// Local part: a letter or digit, then letters or digits each optionally preceded
// by one of "-", "|", "." (so at least two characters, no separator first, last
// or twice in a row). Each repetition consumes exactly one letter or digit, which
// keeps the match linear; the nested form "([a-z0-9A-Z]+[-|.]?)+" accepts the
// same texts but backtracks exponentially on a long run of letters without "@".
// Domain labels end in ".", so their repetition cannot backtrack across labels.
const EMAIL = /^[a-z0-9A-Z](?:[-|.]?[a-z0-9A-Z])+@(?:[a-z0-9A-Z]+(?:-[a-z0-9A-Z]+)?\.)+(?:com|cn)$/;

/** Whole-text, case-sensitive validators; an empty text is always refused. */
export class RegularManager {
  /** 8 to 30 characters with at least one digit and one Latin letter. */
  static isPasswordStrength(text: string | null | undefined): boolean {
    return !!text && PASSWORD.test(text);
  }

  /** 11 digits, the first of them 1. */
  static isPhoneNumber(text: string | null | undefined): boolean {
    return !!text && PHONE.test(text);
  }

  /** An address whose domain ends in lower-case "com" or "cn". */
  static isEmail(text: string | null | undefined): boolean {
    return !!text && EMAIL.test(text);
  }
}

/*
 * Tests the password, phone and email checks of RegularManager. The first two use tables of edge
 * cases; the email check is also compared with a reference pattern on exhaustive and random short
 * texts, and then timed on long ones that the reference must never see.
 */
import { describe, expect, it } from 'vitest';
import { RegularManager } from './qzu_regular_manager';

describe('isPasswordStrength', () => {
  // The rows fix the length at 8 to 30 characters with at least one letter and one digit:
  // "abc1234" has 7 and fails, "a1" plus 28 passes, "a1" plus 29 fails. Other characters such as
  // Chinese ones may be mixed in, but the line break row is refused.
  it.each<[string | null, boolean]>([
    ['', false],
    [null, false],
    ['abcdefgh', false],
    ['12345678', false],
    ['abcdefg1', true],
    ['1234567A', true],
    ['abc1234', false],
    ['a1' + 'x'.repeat(28), true],
    ['a1' + 'x'.repeat(29), false],
    ['密码密码密码12ab', true],
    ['abcd\n1234', false],
  ])('%j → %s', (text, ok) => {
    expect(RegularManager.isPasswordStrength(text)).toBe(ok);
  });
});

describe('isPhoneNumber', () => {
  it.each<[string | null, boolean]>([
    ['13812345678', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [undefined as never, false],
  ])('%j → %s', (text, ok) => {
    expect(RegularManager.isPhoneNumber(text)).toBe(ok);
  });
});

// The pattern the validator must agree with; its nested quantifiers make it
// exponential on long local parts, so it only ever sees short inputs here.
const NESTED_EMAIL = /^([a-z0-9A-Z]+[-|\.]?)+[a-z0-9A-Z]@([a-z0-9A-Z]+(-[a-z0-9A-Z]+)?\.)+(com|cn)$/;
const nested = (t: string) => t !== '' && NESTED_EMAIL.test(t);

describe('isEmail', () => {
  // The local part needs two characters, since the pattern wants a group and then a closing letter
  // or digit: "ab" splits into "a" and "b", while "a" has nothing left to close it. Separators
  // must stand singly between letters or digits, and a domain label may hold one hyphen at most.
  it.each<[string, boolean]>([
    ['zhang.san@plant.com', true],
    ['ab@x.cn', true],
    ['a.b-c|d@mail.example-co.com.cn', true],
    ['A1@X1.com', true],
    ['a@x.com', false],
    ['a..b@x.com', false],
    ['a-@x.com', false],
    ['-a@x.com', false],
    ['a-b@x.com', true],
    ['a.b@x.org', false],
    ['ab@x.CN', false],
    ['ab@x.COM', false],
    ['ab@x..com', false],
    ['ab@-x.com', false],
    ['ab@x-.com', false],
    ['ab@x-y-z.com', false],
    ['ab@com', false],
    ['ab@x.com ', false],
    ['ab@@x.com', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(RegularManager.isEmail(text)).toBe(ok);
    expect(nested(text)).toBe(ok);
  });

  // Lists every string over the alphabet up to maxLength, the empty one included. Each round
  // extends the strings of the previous length by one character, so "ab" with length 2 gives 1 + 2
  // + 4 = 7 strings.
  function allStrings(alphabet: string, maxLength: number): string[] {
    let level = [''];
    const out = [''];
    for (let n = 1; n <= maxLength; n++) {
      level = level.flatMap((s) => [...alphabet].map((c) => s + c));
      out.push(...level);
    }
    return out;
  }

  it('agrees with the nested pattern on every short local part', () => {
    // Six characters up to length 6 make 55,987 local parts, so raising either number multiplies
    // the run time quickly.
    for (const local of allStrings('aB-.|@', 6)) {
      const t = `${local}@x.com`;
      expect(RegularManager.isEmail(t), t).toBe(nested(t));
    }
  });

  it('agrees with the nested pattern on every short domain', () => {
    for (const domain of allStrings('a-.@', 7)) {
      // The bare form covers domains without a valid ending, and the other two let the generated
      // text run directly into "com" or "cn".
      for (const t of [`ab@${domain}com`, `ab@${domain}cn`, `ab@${domain}`]) {
        expect(RegularManager.isEmail(t), t).toBe(nested(t));
      }
    }
  });

  it('agrees with the nested pattern on random short texts', () => {
    // mulberry32: a fixed seed keeps failures reproducible
    let seed = 20240305;
    // Returns a whole number from 0 to n - 1 and advances the shared seed, so adding or removing a
    // call changes every text generated after it.
    const rnd = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let x = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
      return (((x ^ (x >>> 14)) >>> 0) / 2 ** 32) * n | 0;
    };
    const pick = (alphabet: string, max: number) =>
      Array.from({ length: rnd(max + 1) }, () => alphabet[rnd(alphabet.length)]).join('');
    const ends = ['com', 'cn', '.com', '.cn', 'COM', '.org', ''];
    let accepted = 0;
    for (let i = 0; i < 20000; i++) {
      // Even rounds produce plain noise, which is mostly refused; odd rounds assemble a local
      // part, "@" and a domain so that valid addresses turn up often enough.
      const t =
        i % 2 === 0
          ? pick('aZ9-|.@cmno! ', 12)
          : `${pick('aaZ99-|.', 7)}@${pick('aa9-.', 4)}${rnd(2) ? `.${pick('a9-', 3)}` : ''}${ends[rnd(ends.length)]}`;
      const ok = nested(t);
      if (ok) accepted++;
      expect(RegularManager.isEmail(t), t).toBe(ok);
    }
    // The generator must reach both answers to mean anything.
    expect(accepted).toBeGreaterThan(100);
  });

  it('answers long hostile texts at once', () => {
    // Each text looks valid for a long stretch and fails late or lacks a required part, the kind
    // of input that makes a backtracking pattern retry many splits.
    const hostile = [
      'a'.repeat(40) + '!',
      'a'.repeat(20000) + '!',
      'a-'.repeat(10000),
      'ab@' + 'a'.repeat(20000),
      'ab@' + 'a-a.'.repeat(5000) + '!',
      'a.'.repeat(10000) + '@x.co',
    ];
    for (const t of hostile) {
      const start = performance.now();
      expect(RegularManager.isEmail(t)).toBe(false);
      // The limit applies to each text separately, and the failure message shows only its first 20
      // characters.
      expect(performance.now() - start, t.slice(0, 20)).toBeLessThan(50);
    }
  });
});

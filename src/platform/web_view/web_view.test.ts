/*
 * Checks the script building by evaluating the generated text as real JavaScript, so the round
 * trip counts rather than the spelling of the escapes.
 */
import { describe, expect, it } from 'vitest';
import { functionCallScript, jsStringLiteral } from './script';

describe('script literals for device web views', () => {
  const texts = [
    'a\'b"c\\d',
    'line\nbreak\r\n',
    '\u2028\u2029',
    '</script><b>x</b>',
    '{"seriesData":[{"name":"a\'b\\"c\\\\d"}]}',
    '中文 ${x} `tick`',
  ];

  it.each(texts)('evaluates back to exactly %j', (text) => {
    const literal = jsStringLiteral(text);
    expect(new Function(`return ${literal};`)()).toBe(text);
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(literal).not.toContain('</');
  });

  it('calls the function with the text, or a number as it is', () => {
    let got: unknown;
    // The generated call becomes the body of a function whose parameter is named setData, so it
    // lands in the capturing callback.
    new Function('setData', functionCallScript('setData', texts[0]))((t: unknown) => (got = t));
    expect(got).toBe(texts[0]);
    expect(functionCallScript('changeHeight', 260)).toBe('changeHeight(260)');
    // The parenthesis fails the identifier pattern, so no script is built.
    expect(() => functionCallScript('alert(1);x', 'a')).toThrow();
  });
});

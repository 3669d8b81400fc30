/**
 * A JavaScript string literal that evaluates to exactly `text`: quotes,
 * backslashes, line breaks and the other line terminators are escaped, and so
 * is "</" so the literal can sit inside a script element.
 */
export function jsStringLiteral(text: string): string {
  let out = "'";
  for (const ch of text) {
    switch (ch) {
      case '\\': out += '\\\\'; break;
      case "'": out += "\\'"; break;
      case '"': out += '\\"'; break;
      case '\n': out += '\\n'; break;
      case '\r': out += '\\r'; break;
      case '\u2028': out += '\\u2028'; break;
      case '\u2029': out += '\\u2029'; break;
      case '<': out += '\\x3C'; break;
      default: out += ch;
    }
  }
  return `${out}'`;
}

/** The script a device web view evaluates to call a page function with one text or number. */
export function functionCallScript(name: string, arg: string | number): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error(`not a function name: ${name}`);
  if (typeof arg === 'number') {
    if (!Number.isFinite(arg)) throw new Error('not a finite number');
    return `${name}(${arg})`;
  }
  return `${name}(${jsStringLiteral(arg)})`;
}

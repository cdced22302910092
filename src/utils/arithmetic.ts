/**
 * A small parser for what an amount field may hold: decimal numbers with a
 * point, + - * /, unary minus and parentheses, with the usual precedence.
 * Anything else (letters, "**", "%", names, two points in one number) throws;
 * typed and pasted text never reaches `eval` or `Function`.
 */
export function evaluateArithmetic(text: string): number {
  const parser = new Parser(text);
  const value = parser.expression();
  parser.skipBlanks();
  if (!parser.atEnd()) parser.fail();
  if (!Number.isFinite(value)) throw new Error(`"${text}" has no finite value`);
  return value;
}

/** Deeper nesting than this is refused rather than risking the stack. */
const MAX_DEPTH = 200;

class Parser {
  private at = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  skipBlanks(): void {
    while (this.text[this.at] === " " || this.text[this.at] === "\t") this.at++;
  }

  fail(): never {
    const found = this.atEnd() ? "the end" : `"${this.text[this.at]}"`;
    throw new Error(`Unexpected ${found} at position ${this.at + 1}`);
  }

  /** Takes `char` when it comes next. */
  private take(char: string): boolean {
    this.skipBlanks();
    if (this.text[this.at] !== char) return false;
    this.at++;
    return true;
  }

  expression(): number {
    let value = this.term();
    for (;;) {
      if (this.take("+")) value += this.term();
      else if (this.take("-")) value -= this.term();
      else return value;
    }
  }

  private term(): number {
    let value = this.unary();
    for (;;) {
      if (this.take("*")) value *= this.unary();
      else if (this.take("/")) value /= this.unary();
      else return value;
    }
  }

  private unary(): number {
    if (this.take("-")) return this.nested(() => -this.unary());
    return this.primary();
  }

  private primary(): number {
    if (this.take("(")) {
      const value = this.nested(() => this.expression());
      if (!this.take(")")) this.fail();
      return value;
    }
    return this.number();
  }

  private nested(read: () => number): number {
    if (++this.depth > MAX_DEPTH) throw new Error("Expression nested too deeply");
    const value = read();
    this.depth--;
    return value;
  }

  private number(): number {
    this.skipBlanks();
    const match = /^(?:\d+(?:\.\d*)?|\.\d+)/.exec(this.text.slice(this.at));
    if (!match) this.fail();
    this.at += match[0].length;
    // "1.2.3" and "5e3" stop here and fail at the character that follows.
    return Number(match[0]);
  }
}

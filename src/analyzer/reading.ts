import { BufferedTokenStream, CommonTokenStream, type Lexer, type Parser, type Token, type TokenSource } from 'antlr4ng';
import { quickenParser } from './prediction';

/** The generated lexer, silent, with transitions cached for the whole BMP (Chinese titles would run its automaton per character). */
export function quietLexer<L extends Lexer>(lexer: L): L {
  lexer.options.maxDFAEdge = 0xffff;
  lexer.removeErrorListeners();
  return lexer;
}

/** The buffered stream with look-ahead into tokens already fetched taken straight from the buffer (the parser looks some hundreds of times per title). */
export class TimeTokenStream extends BufferedTokenStream {
  override LT(k: number): Token | null {
    const i = this.p + k - 1;
    return this.p >= 0 && k > 0 && i < this.tokens.length ? this.tokens[i] : super.LT(k);
  }

  override LA(k: number): number {
    const i = this.p + k - 1;
    return this.p >= 0 && k > 0 && i < this.tokens.length ? this.tokens[i].type : super.LA(k);
  }

  /**
   * Ends the input before the next token, with `end` as its end-of-input token: the parser
   * finishes where it stands, as at the end of the text.
   */
  endHere(end: Token): void {
    this.tokens.length = Math.min(this.tokens.length, this.p);
    end.tokenIndex = this.tokens.length;
    this.tokens.push(end);
    this.fetchedEOF = true;
  }
}

/**
 * Parses the tokens of a text silently: the parser repairs or skips what it cannot read.
 * `snapshot` is the prediction snapshot to start from (null: none); false runs the runtime's
 * own prediction and recovery, which the tests compare with ours.
 */
export function readText<P extends Parser, T>(
  tokens: TokenSource,
  makeParser: (tokens: BufferedTokenStream) => P,
  start: (parser: P) => T,
  snapshot: string | null | false,
): { parser: P; tree: T } {
  // every token is on the default channel, so the plain buffered stream reads what the runtime's
  // channel filter reads, without walking the channels at each look-ahead
  const parser = quietParser(makeParser(snapshot === false ? new CommonTokenStream(tokens) : new TimeTokenStream(tokens)), snapshot);
  return { parser, tree: start(parser) };
}

/** The parser without listeners, with the remembering prediction and quiet recovery unless `snapshot` is false. */
export function quietParser<P extends Parser>(parser: P, snapshot: string | null | false): P {
  parser.removeErrorListeners();
  if (snapshot !== false) quickenParser(parser, snapshot ?? undefined);
  return parser;
}

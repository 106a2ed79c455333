import { CharStream, CommonTokenStream, type Lexer, type Parser, type TokenStream } from 'antlr4ng';
import { quickenParser } from './prediction';

/**
 * Lexes and parses a text silently: the parser repairs or skips what it cannot read.
 * `snapshot` is the prediction snapshot to start from (null: none); false runs the runtime's
 * own prediction and recovery, which the tests compare with ours.
 */
export function readText<P extends Parser, T>(
  text: string,
  makeLexer: (input: CharStream) => Lexer,
  makeParser: (tokens: TokenStream) => P,
  start: (parser: P) => T,
  snapshot: string | null | false,
): { parser: P; tree: T } {
  const lexer = makeLexer(CharStream.fromString(text));
  // cache transitions for the whole BMP, not only Latin-1: Chinese titles would run the automaton per character
  lexer.options.maxDFAEdge = 0xffff;
  lexer.removeErrorListeners();
  const parser = makeParser(new CommonTokenStream(lexer));
  parser.removeErrorListeners();
  if (snapshot !== false) quickenParser(parser, snapshot ?? undefined);
  return { parser, tree: start(parser) };
}

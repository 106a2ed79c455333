import { CharStream } from 'antlr4ng';
import { logger } from '../core/logger';
import { TimeLexer } from './generated/TimeLexer';
import { TimeParser } from './generated/TimeParser';
import { TIME_PREDICTIONS } from './generated/TimePredictions';
import { TimeTokenSource } from './lexer';
import { quietLexer, readText } from './reading';
import { type AnalyzerQuickValue, type AnalyzerValue, AnalyzerValueResult, valueToAnalyzerQuickValue } from './values';
import { TimeAnalyzerVisitor } from './visitors/time';

/**
 * Lexes and parses a text from `program`, silently: the parser repairs or skips what it cannot read.
 * `remember` false runs the generated lexer and the runtime's own prediction and recovery (the tests compare the two).
 */
export function parseTimeText(text: string, remember = true): { parser: TimeParser; tree: ReturnType<TimeParser['program']> } {
  const tokens = remember ? new TimeTokenSource(text) : quietLexer(new TimeLexer(CharStream.fromString(text)));
  return readText(tokens, (stream) => new TimeParser(stream), (parser) => parser.program(), remember && TIME_PREDICTIONS);
}

/** The statements' values of a text in text order, their spans still in code points of the tree. */
function analyse(text: string, now: Date): AnalyzerValue[] {
  if (!text) return [];
  let result: AnalyzerValue | null = null;
  try {
    const { parser, tree } = parseTimeText(text);
    const visitor = new TimeAnalyzerVisitor(now, text.length);
    visitor.tokens = parser.tokenStream;
    result = visitor.visit(tree);
  } catch (error) {
    // statements drop their own errors; this is the last guard of the quick-add box's typing
    logger.error(`[Analyzer] analysis failed: ${error instanceof Error ? error.name : typeof error} in a text of ${text.length} characters`);
  }
  return result instanceof AnalyzerValueResult ? result.values : [];
}

/** Analyses one text when made: `values` holds the statements' values in text order. */
export class TimeAnalyzer {
  readonly values: AnalyzerValue[] = [];

  /** `now` is the one clock reading of the analysis, so a text analysed at midnight cannot mix two days. */
  constructor(
    readonly text: string,
    readonly now: Date = new Date(),
  ) {
    for (const value of analyse(text, now)) {
      value.resetMatchData(text);
      this.values.push(value);
    }
  }
}

/** Every time expression of the text, as records that belong to the caller. */
export function parse(text: string): AnalyzerQuickValue[] {
  const analyzer = new TimeAnalyzer(text);
  return analyzer.values.map((value) => valueToAnalyzerQuickValue(value, analyzer.now));
}

/** The first time expression of the text, or null. */
export function parseFirst(text: string): AnalyzerQuickValue | null {
  // the quick-add box calls this per keystroke: only the first value gets its span and becomes a record
  const now = new Date();
  const first = analyse(text, now)[0];
  if (!first) return null;
  first.resetMatchData(text);
  return valueToAnalyzerQuickValue(first, now);
}

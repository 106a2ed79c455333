import { CharStream } from 'antlr4ng';
import { logger } from '../core/logger';
import { TimeLexer } from './generated/TimeLexer';
import { type StatementContext, TimeParser } from './generated/TimeParser';
import { TIME_PREDICTIONS } from './generated/TimePredictions';
import { TimeTokenSource } from './lexer';
import type { QuietErrorStrategy } from './prediction';
import { quietLexer, quietParser, readText, TimeTokenStream } from './reading';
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

/** The time parser with a look at each statement as soon as it is parsed. */
class StatementParser extends TimeParser {
  /** asked after each statement: true ends the input there, so the parse finishes at once */
  atStatement: (statement: StatementContext) => boolean = () => false;

  override statement(): StatementContext {
    const statement = super.statement();
    if (this.atStatement(statement)) {
      const stream = this.tokenStream as TimeTokenStream;
      stream.endHere((stream.tokenSource as TimeTokenSource).endOfInput());
    }
    return statement;
  }
}

/**
 * A parser, its token stream and a visitor kept for the next analysis (the quick-add box analyses
 * at each keystroke). Each run of filler words is read as one token; for the first value alone
 * the parse ends at that value. Such a run is only ever taken as filler, word by word, and no
 * choice of the parser looks past it, so the same statements are read; the parser's repairs,
 * though, may look at single words, so a text it has to repair is read again the whole way.
 */
class KeptReader {
  private readonly stream = new TimeTokenStream(new TimeTokenSource(''));
  private readonly parser = quietParser(new StatementParser(this.stream), TIME_PREDICTIONS);
  private readonly recovery = this.parser.errorHandler as QuietErrorStrategy;
  private readonly visitor = new TimeAnalyzerVisitor();
  /** while the first value is read: that value once parsed, and the kinds of the statements dropped before it */
  private first: { value: AnalyzerValue | null; dropped: string[] } | null = null;

  constructor() {
    this.parser.atStatement = (statement) => {
      const { first } = this;
      if (!first) return false;
      // a repair: the whole reading takes over
      if (this.recovery.failed) return true;
      first.value = this.visitor.statementValue(statement, first.dropped);
      return first.value !== null;
    };
  }

  /**
   * Every value of a text in text order. Runs of filler words are read as one token, as for the
   * first value; a text the parser had to repair is read again, every word a token.
   */
  readAll(text: string, now: Date): AnalyzerValue[] {
    this.start(text, now, true);
    let tree = this.parser.program();
    if (this.recovery.failed) {
      this.start(text, now, false);
      tree = this.parser.program();
    }
    const result = this.visitor.visit(tree);
    return result instanceof AnalyzerValueResult ? result.values : [];
  }

  /** The first value of a text, or null; undefined where the parser had to repair the text. */
  readFirst(text: string, now: Date): AnalyzerValue | null | undefined {
    const first = (this.first = { value: null, dropped: [] });
    try {
      this.start(text, now, true);
      this.parser.program();
    } finally {
      this.first = null;
    }
    if (this.recovery.failed) return undefined;
    for (const kind of first.dropped) this.visitor.logDropped(kind);
    return first.value;
  }

  /** Every value as a fresh parser reads it, every word a token (the tests compare the kept parser's readings with it). */
  readFresh(text: string, now: Date): AnalyzerValue[] {
    const { parser, tree } = parseTimeText(text);
    const result = this.visitor.begin(now, text.length, parser.tokenStream).visit(tree);
    return result instanceof AnalyzerValueResult ? result.values : [];
  }

  private start(text: string, now: Date, joinFiller: boolean): void {
    this.stream.setTokenSource(new TimeTokenSource(text, joinFiller));
    // also resets the parser and its recovery
    this.parser.tokenStream = this.stream;
    this.recovery.failed = false;
    this.visitor.begin(now, text.length, this.stream);
  }
}

let idle: KeptReader | null = null;

/**
 * The statements' values of a text in text order, their spans still in code points of the tree;
 * only the first value when `first`. `quick` false reads the text with a fresh parser, every word
 * a token (the tests compare the two).
 */
export function analyseText(text: string, now: Date, first = false, quick = true): AnalyzerValue[] {
  if (!text) return [];
  // an analysis started while one runs (from a log sink) gets a reader of its own
  const reader = idle ?? new KeptReader();
  idle = null;
  try {
    if (!quick) return reader.readFresh(text, now);
    if (!first) return reader.readAll(text, now);
    const value = reader.readFirst(text, now);
    if (value === undefined) return reader.readAll(text, now).slice(0, 1);
    return value ? [value] : [];
  } catch (error) {
    // statements drop their own errors; this is the last guard of the quick-add box's typing
    logger.error(`[Analyzer] analysis failed: ${error instanceof Error ? error.name : typeof error} in a text of ${text.length} characters`);
    return [];
  } finally {
    idle = reader;
  }
}

/** Analyses one text when made: `values` holds the statements' values in text order. */
export class TimeAnalyzer {
  readonly values: AnalyzerValue[] = [];

  /** `now` is the one clock reading of the analysis, so a text analysed at midnight cannot mix two days. */
  constructor(
    readonly text: string,
    readonly now: Date = new Date(),
  ) {
    for (const value of analyseText(text, now)) {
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
  // the quick-add box calls this per keystroke: only the first value is read, gets its span and becomes a record
  const now = new Date();
  const first = analyseText(text, now, true)[0];
  if (!first) return null;
  first.resetMatchData(text);
  return valueToAnalyzerQuickValue(first, now);
}

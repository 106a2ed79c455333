import type { TokenStream } from 'antlr4ng';
import { TimeParserVisitor } from '../generated/TimeParserVisitor';
import type { AnalyzerValue } from '../values';

/**
 * The root of the visitor chain. Generic visiting gives the last child's result (null for a
 * node without children, a token or an error node), so a node that holds one sub-node passes
 * its value on. One visitor serves one analysis and reads the clock once, at `now`.
 */
export class BasicTimeAnalyzerVisitor extends TimeParserVisitor<AnalyzerValue | null> {
  /** The parsed tokens, for the few readings that look at words the grammar passed over. */
  tokens: TokenStream | null = null;

  /** The clock reading of the analysis; a visitor kept for later analyses is given theirs. */
  now: Date;

  constructor(now: Date = new Date()) {
    super();
    this.now = now;
  }

  protected override defaultResult(): AnalyzerValue | null {
    return null;
  }

  protected override aggregateResult(_aggregate: AnalyzerValue | null, nextResult: AnalyzerValue | null): AnalyzerValue | null {
    return nextResult;
  }
}

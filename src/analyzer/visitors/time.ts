import { ParserRuleContext, type TokenStream } from 'antlr4ng';
import { logger } from '../../core/logger';
import {
  EnAtContext,
  type ProgramContext,
  StatementContext,
  type StatementListContext,
  ZhAtContext,
} from '../generated/TimeParser';
import { hasRealDays, leadToken, settleBare, todayPlusDays } from '../helpers';
import { AnalyzerDateTimeValue, AnalyzerTimeValue, AnalyzerValue, AnalyzerValueResult } from '../values';
import { EnTimeAnalyzerVisitor } from './en';

/**
 * A clock time standing alone: an hour word without a day-half word takes its reading (3点 is
 * 15:00), and a time of the next day (midnight) becomes that date-time, since a time alone is
 * placed on the day the task is added for.
 */
function settled(value: AnalyzerValue, now: Date): AnalyzerValue {
  if (!(value instanceof AnalyzerTimeValue)) return value;
  settleBare(value);
  if (!value.days) return value;
  const lead = value.lead;
  const moved = AnalyzerDateTimeValue.create(todayPlusDays(now, 0), value)!;
  moved.lead = lead;
  return moved;
}

/** The top of the chain: one value per statement that yields one, its match spanning the statement. */
export class TimeAnalyzerVisitor extends EnTimeAnalyzerVisitor {
  /** `textLength` is only for the log: a statement's error is reported without the text. */
  constructor(now: Date = new Date(), private textLength = 0) {
    super(now);
  }

  /** Readies a visitor kept between analyses for the next one. */
  begin(now: Date, textLength: number, tokens: TokenStream): this {
    this.now = now;
    this.textLength = textLength;
    this.tokens = tokens;
    return this;
  }

  override visitProgram = (ctx: ProgramContext): AnalyzerValue | null => {
    const list = ctx.statementList();
    return list ? this.visitStatementList(list) : null;
  };

  override visitStatementList = (ctx: StatementListContext): AnalyzerValueResult => {
    const values: AnalyzerValue[] = [];
    for (const statement of ctx.statement()) {
      const value = this.statementValue(statement);
      if (value) values.push(value);
    }
    return new AnalyzerValueResult(values, ctx);
  };

  /**
   * The value of one statement, its match spanning the statement, or null where it yields none.
   * `dropped` collects the kinds of the errors that dropped a statement instead of logging them.
   */
  statementValue(statement: StatementContext, dropped?: string[]): AnalyzerValue | null {
    let value: AnalyzerValue | null = null;
    try {
      value = this.visitStatement(statement);
    } catch (error) {
      // a statement the parser left without a part it needs gives nothing; the others stand
      const kind = error instanceof Error ? error.name : typeof error;
      if (dropped) dropped.push(kind);
      else this.logDropped(kind);
    }
    if (!value || !hasRealDays(value)) return null;
    value = settled(value, this.now);
    value.resetContext(statement);
    const lead = leadToken(value);
    if (lead) value.match.startIndex = lead.start;
    return value;
  }

  logDropped(kind: string): void {
    logger.warn(`[Analyzer] statement dropped: ${kind} in a text of ${this.textLength} characters`);
  }

  override visitStatement = (ctx: StatementContext): AnalyzerValue | null => {
    for (const child of ctx.children) {
      if (!(child instanceof ParserRuleContext) || child instanceof EnAtContext || child instanceof ZhAtContext) continue;
      return this.visit(child);
    }
    return null;
  };
}

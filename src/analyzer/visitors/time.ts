import { ParserRuleContext } from 'antlr4ng';
import { logger } from '../../core/logger';
import {
  EnAtContext,
  type ProgramContext,
  StatementContext,
  type StatementListContext,
  ZhAtContext,
} from '../generated/TimeParser';
import { hasRealDays, leadToken } from '../helpers';
import { AnalyzerValue, AnalyzerValueResult } from '../values';
import { EnTimeAnalyzerVisitor } from './en';

/** The top of the chain: one value per statement that yields one, its match spanning the statement. */
export class TimeAnalyzerVisitor extends EnTimeAnalyzerVisitor {
  /** `textLength` is only for the log: a statement's error is reported without the text. */
  constructor(now: Date = new Date(), private readonly textLength = 0) {
    super(now);
  }

  override visitProgram = (ctx: ProgramContext): AnalyzerValue | null => {
    const list = ctx.statementList();
    return list ? this.visitStatementList(list) : null;
  };

  override visitStatementList = (ctx: StatementListContext): AnalyzerValueResult => {
    const values: AnalyzerValue[] = [];
    for (const statement of ctx.statement()) {
      let value: AnalyzerValue | null = null;
      try {
        value = this.visitStatement(statement);
      } catch (error) {
        // a statement the parser left without a part it needs gives nothing; the others stand
        const kind = error instanceof Error ? error.name : typeof error;
        logger.warn(`[Analyzer] statement dropped: ${kind} in a text of ${this.textLength} characters`);
      }
      if (!value || !hasRealDays(value)) continue;
      value.resetContext(statement);
      const lead = leadToken(value);
      if (lead) value.match.startIndex = lead.start;
      values.push(value);
    }
    return new AnalyzerValueResult(values, ctx);
  };

  override visitStatement = (ctx: StatementContext): AnalyzerValue | null => {
    for (const child of ctx.children) {
      if (!(child instanceof ParserRuleContext) || child instanceof EnAtContext || child instanceof ZhAtContext) continue;
      return this.visit(child);
    }
    return null;
  };
}

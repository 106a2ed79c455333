import type { ParserRuleContext } from 'antlr4ng';
import type { AnalyzerValue } from '../values';
import { StdTimeAnalyzerVisitor } from './std';

/** The Chinese visits. Chinese statements give no value yet. */
export class ZhTimeAnalyzerVisitor extends StdTimeAnalyzerVisitor {
  visitZhStatement(_ctx: ParserRuleContext): AnalyzerValue | null {
    return null;
  }
}

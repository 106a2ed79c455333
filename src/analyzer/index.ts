export { parse, parseFirst, TimeAnalyzer } from './analyzer';
export {
  AbstractAnalyzerPeriodDateTimeValue,
  AnalyzerDateTimeValue,
  AnalyzerDateValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerPeriodTimeValue,
  type AnalyzerQuickValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
  AnalyzerValue,
  AnalyzerValueResult,
  AnalyzerValueType,
  valueToAnalyzerQuickValue,
  WeekStartDay,
} from './values';

/*
 * Holds the committed analyzer code to its grammar and checks the text rewrites applied to
 * generated source, with strings as input.
 */
import { describe, expect, it } from 'vitest';
import { declaredVisits, readableLiterals, runtimeCopies, staleFiles } from './gen-analyzer';

describe('analyzer code generation', () => {
  it('the committed lexer, parser and prediction snapshot are what the grammar gives today', () => {
    // Runs the whole generator into a temporary folder, hence the three-minute limit.
    expect(staleFiles()).toEqual([]);
  }, 180000);

  it('the generated code and the program load one antlr4ng runtime', () => {
    expect(runtimeCopies()).toHaveLength(1);
  });

  it('shows escaped literal names as written and leaves other strings alone', () => {
    // The template literal halves the backslashes, so the input has two before each u. The last
    // string lacks the inner single quotes the pattern needs and stays as it is.
    expect(readableLiterals(`[null, "'\\\\u5E74'", "'\\\\u4E2A\\\\u6708'", "'-'", "\\\\u5E74"]`))
      .toBe(`[null, "'年'", "'个月'", "'-'", "\\\\u5E74"]`);
  });

  it('declares the visitor\'s optional visits instead of defining them on each visitor, and leaves the rest alone', () => {
    expect(declaredVisits('    visitProgram?: (ctx: ProgramContext) => Result;\n    // visitProgram?: (ctx: X) => Result;\n    visitChildren(node) {}'))
      .toBe('    declare visitProgram?: (ctx: ProgramContext) => Result;\n    // visitProgram?: (ctx: X) => Result;\n    visitChildren(node) {}');
  });
});

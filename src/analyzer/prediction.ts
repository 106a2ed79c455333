import {
  type ATNConfigSet,
  type BitSet,
  DefaultErrorStrategy,
  type IntervalSet,
  type RecognitionException,
  type ATNState,
  type DFA,
  type DFAState,
  NoViableAltException,
  type Parser,
  ParserATNSimulator,
  type ParserRuleContext,
  Token,
  type TokenStream,
} from 'antlr4ng';

/**
 * Full-context prediction with a memory. The runtime caches only the cheap first stage of
 * adaptive prediction; every full-context decision (statement or filler, taken at nearly each
 * word) recomputes large closures, which made a title of repeated weekdays cost tens of
 * milliseconds. A full-context decision is a pure function of the decision, the rule stack it
 * is made in and the token types it looks at, so its result is remembered under exactly those:
 * the parser chooses as before, only once per pattern.
 */
interface Step {
  next: Map<number, Step>;
  /** the alternative chosen after these tokens, or 0 when the decision fails at the last of them */
  alt?: number;
}

/**
 * Values keyed by a number (decision or state) and the invoking states of a rule stack, walked
 * as a trie so that a lookup, made at nearly every word, builds no key string.
 */
class StackMemo<T> {
  private readonly root = new Map<number, StackNode<T>>();
  size = 0;

  private node(first: number, ctx: ParserRuleContext | null, create: boolean): StackNode<T> | undefined {
    let node = this.root.get(first);
    if (!node) {
      if (!create) return undefined;
      node = { next: new Map() };
      this.root.set(first, node);
    }
    for (let c = ctx; c; c = c.parent) {
      let next: StackNode<T> | undefined = node.next.get(c.invokingState);
      if (!next) {
        if (!create) return undefined;
        next = { next: new Map() };
        node.next.set(c.invokingState, next);
      }
      node = next;
    }
    return node;
  }

  get(first: number, ctx: ParserRuleContext | null): T | undefined {
    return this.node(first, ctx, false)?.value;
  }

  set(first: number, ctx: ParserRuleContext | null, value: T): void {
    const node = this.node(first, ctx, true)!;
    if (node.value === undefined) this.size += 1;
    node.value = value;
  }

  clear(): void {
    this.root.clear();
    this.size = 0;
  }
}

interface StackNode<T> {
  next: Map<number, StackNode<T>>;
  value?: T;
}

const MAX_STEPS = 100_000;
let steps = 0;
const decisions = new StackMemo<Step>();
const startStates = new StackMemo<ATNConfigSet>();

export class RememberingParserATNSimulator extends ParserATNSimulator {
  constructor(
    private readonly recognizer: Parser,
    prototype: ParserATNSimulator,
  ) {
    super(recognizer, prototype.atn, prototype.decisionToDFA, prototype.sharedContextCache);
  }

  // the parser runs without listeners: the reports would only wrap each decision in a dispatch nobody hears
  protected override reportAttemptingFullContext(dfa: DFA, alts: BitSet, configs: ATNConfigSet, start: number, stop: number): void {
    if (this.recognizer.getErrorListeners().length > 0) super.reportAttemptingFullContext(dfa, alts, configs, start, stop);
  }

  protected override reportContextSensitivity(dfa: DFA, alt: number, configs: ATNConfigSet, start: number, stop: number): void {
    if (this.recognizer.getErrorListeners().length > 0) super.reportContextSensitivity(dfa, alt, configs, start, stop);
  }

  protected override computeStartState(p: ATNState, ctx: ParserRuleContext, fullCtx: boolean): ATNConfigSet {
    if (!fullCtx) return super.computeStartState(p, ctx, fullCtx);
    let configs = startStates.get(p.stateNumber, ctx);
    if (!configs) {
      configs = super.computeStartState(p, ctx, fullCtx);
      startStates.set(p.stateNumber, ctx, configs);
    }
    return configs;
  }

  protected override execATNWithFullContext(
    dfa: DFA,
    D: DFAState,
    s0: ATNConfigSet,
    input: TokenStream,
    startIndex: number,
    outerContext: ParserRuleContext,
  ): number {
    let step = decisions.get(dfa.decision, outerContext);
    input.seek(startIndex);
    for (let k = 1; step; k++) {
      if (step.alt !== undefined) {
        if (step.alt > 0) return step.alt;
        // the decision failed at the k-th token: the same error the runtime raises there
        input.seek(startIndex + k - 2);
        const error = new NoViableAltException(this.recognizer, input, input.get(startIndex), input.LT(1), null, outerContext);
        input.seek(startIndex);
        throw error;
      }
      step = step.next.get(input.LA(k));
    }
    input.seek(startIndex);
    let alt: number;
    try {
      alt = super.execATNWithFullContext(dfa, D, s0, input, startIndex, outerContext);
    } catch (error) {
      if (error instanceof NoViableAltException && error.offendingToken) {
        remember(dfa.decision, outerContext, input, startIndex, error.offendingToken.tokenIndex, 0);
      }
      throw error;
    }
    remember(dfa.decision, outerContext, input, startIndex, input.index, alt);
    return alt;
  }
}

function remember(decision: number, ctx: ParserRuleContext, input: TokenStream, from: number, to: number, alt: number): void {
  if (steps > MAX_STEPS) {
    decisions.clear();
    steps = 0;
  }
  let step: Step | undefined = decisions.get(decision, ctx);
  if (!step) {
    step = { next: new Map() };
    decisions.set(decision, ctx, step);
  }
  for (let i = from; i <= to; i++) {
    const type: number = input.get(i).type;
    let next: Step | undefined = step.next.get(type);
    if (!next) {
      next = { next: new Map() };
      step.next.set(type, next);
      steps += 1;
    }
    step = next;
    if (type === Token.EOF) break;
  }
  step.alt = alt;
}

const expectedSets = new StackMemo<IntervalSet>();
const followSets = new StackMemo<IntervalSet>();

/** The tokens that can follow an ATN state under the rule stack of `ctx`; remembered like predictions. */
function nextTokens(parser: Parser, stateNumber: number, ctx: ParserRuleContext | null, expected: boolean): IntervalSet {
  const memo = expected ? expectedSets : followSets;
  let set = memo.get(stateNumber, ctx);
  if (!set) {
    const atn = parser.atn;
    set = expected ? atn.getExpectedTokens(stateNumber, ctx) : atn.nextTokens(atn.states[stateNumber]!, ctx ?? undefined);
    if (memo.size > MAX_STEPS) memo.clear();
    memo.set(stateNumber, ctx, set);
  }
  return set;
}

/**
 * The runtime's recovery, silent and with its look-ahead sets remembered: with no listener the
 * reports only built messages nobody reads, and the sets are pure functions of state and stack.
 */
export class QuietErrorStrategy extends DefaultErrorStrategy {
  override reportError(recognizer: Parser, _e: RecognitionException): void {
    if (this.inErrorRecoveryMode(recognizer)) return;
    this.beginErrorCondition(recognizer);
  }

  override reportUnwantedToken(recognizer: Parser): void {
    if (this.inErrorRecoveryMode(recognizer)) return;
    this.beginErrorCondition(recognizer);
  }

  override reportMissingToken(recognizer: Parser): void {
    if (this.inErrorRecoveryMode(recognizer)) return;
    this.beginErrorCondition(recognizer);
  }

  override singleTokenInsertion(recognizer: Parser): boolean {
    const current = recognizer.tokenStream.LA(1);
    const next = recognizer.atn.states[recognizer.state]!.transitions[0].target;
    if (!nextTokens(recognizer, next.stateNumber, recognizer.context, false).contains(current)) return false;
    this.reportMissingToken(recognizer);
    return true;
  }
}

/** Puts the remembering prediction and the quiet recovery on a parser. */
export function quickenParser(parser: Parser): void {
  parser.interpreter = new RememberingParserATNSimulator(parser, parser.interpreter);
  parser.errorHandler = new QuietErrorStrategy();
  parser.getExpectedTokens = () => nextTokens(parser, parser.state, parser.context, true);
}

import {
  type ATN,
  type ATNConfigSet,
  ATNSimulator,
  type BitSet,
  DefaultErrorStrategy,
  IntervalSet,
  type RecognitionException,
  type ATNState,
  type DFA,
  type DFAState,
  NoViableAltException,
  type Parser,
  ParserATNSimulator,
  ParserRuleContext,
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
  private readonly pending = new Map<number, () => StackNode<T>>();
  size = 0;

  private node(first: number, ctx: ParserRuleContext | null, create: boolean): StackNode<T> | undefined {
    let node = this.root.get(first);
    const load = node ? undefined : this.pending.get(first);
    if (load) {
      this.pending.delete(first);
      node = load();
      this.root.set(first, node);
    }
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
    this.pending.clear();
    this.size = 0;
  }

  /** Plain arrays for a snapshot: per first key, the trie of invoking states with the encoded values. */
  encode(value: (v: T) => unknown): unknown[] {
    const node = (n: StackNode<T>): unknown[] => [n.value === undefined ? null : value(n.value), [...n.next].flatMap(([k, c]) => [k, node(c)])];
    return [...this.root].flatMap(([k, n]) => [k, node(n)]);
  }

  /** Takes in encoded entries; each is decoded when its first key is first looked up. */
  load(encoded: unknown[], value: (e: unknown) => T): void {
    for (let i = 0; i < encoded.length; i += 2) this.pending.set(encoded[i] as number, () => this.decode(encoded[i + 1] as EncodedNode, value));
  }

  private decode([v, next]: EncodedNode, value: (e: unknown) => T): StackNode<T> {
    const n: StackNode<T> = { next: new Map() };
    if (v !== null) {
      n.value = value(v);
      this.size += 1;
    }
    for (let i = 0; i < next.length; i += 2) n.next.set(next[i] as number, this.decode(next[i + 1] as EncodedNode, value));
    return n;
  }
}

type EncodedNode = [unknown, unknown[]];

interface StackNode<T> {
  next: Map<number, StackNode<T>>;
  value?: T;
}

const MAX_STEPS = 100_000;
let steps = 0;
const decisions = new StackMemo<Step>();
const startStates = new StackMemo<ATNConfigSet>();

/**
 * The first-stage automaton of one decision as a snapshot holds it: the runtime's own DFA, which
 * depends on the decision and the tokens only, without the configurations it was built from.
 * An edge the snapshot lacks is left to the runtime.
 */
interface KnownAutomaton {
  /** per state and token type + 1 (end of input at 0): 0 unknown, 1 a dead edge, else the target state + 2 */
  edges: Int32Array;
  /** per state: the alternative an accept state predicts, else 0 */
  alt: Int32Array;
  /** per state: 1 where alternatives conflict and the rule stack decides (full-context prediction) */
  full: Uint8Array;
  /** per state, on a dead edge: the alternative that already finished the decision's rule, or 0 when the decision fails */
  deadAlt: Int32Array;
}

/** The automata of a snapshot by decision, each decoded on its first use. */
type KnownAutomata = (KnownAutomaton | (() => KnownAutomaton) | undefined)[];

const knownAutomata = new WeakMap<ATN, KnownAutomata>();

/** Whether a full-context decision is remembered: its alternative, or undefined; throws where it failed. */
function recallFullContext(recognizer: Parser, decision: number, input: TokenStream, startIndex: number, outerContext: ParserRuleContext): number | undefined {
  let step = decisions.get(decision, outerContext);
  for (let k = 1; step; k++) {
    if (step.alt !== undefined) {
      if (step.alt > 0) return step.alt;
      // the decision failed at the k-th token: the same error the runtime raises there
      input.seek(startIndex + k - 2);
      const error = new NoViableAltException(recognizer, input, input.get(startIndex), input.LT(1), null, outerContext);
      input.seek(startIndex);
      throw error;
    }
    step = step.next.get(input.LA(k));
  }
  return undefined;
}

class RememberingParserATNSimulator extends ParserATNSimulator {
  private readonly known: KnownAutomata | undefined;
  private readonly slots: number;

  constructor(
    private readonly recognizer: Parser,
    prototype: ParserATNSimulator,
  ) {
    super(recognizer, prototype.atn, prototype.decisionToDFA, prototype.sharedContextCache);
    this.known = knownAutomata.get(prototype.atn);
    this.slots = prototype.atn.maxTokenType + 2;
  }

  /** Walks the snapshot's automaton as the runtime walks its own; anything it does not know goes to the runtime. */
  override adaptivePredict(input: TokenStream, decision: number, outerContext: ParserRuleContext): number {
    let known = this.known?.[decision];
    if (typeof known === 'function') known = this.known![decision] = known();
    if (known) {
      const startIndex = input.index;
      try {
        for (let k = 1, state = 0; ; ) {
          const type = input.LA(k);
          const edge = known.edges[state * this.slots + type + 1];
          if (edge === 0) break;
          if (edge === 1) {
            if (known.deadAlt[state] > 0) return known.deadAlt[state];
            throw new NoViableAltException(this.recognizer, input, input.get(startIndex), input.LT(k), null, outerContext);
          }
          state = edge - 2;
          if (known.full[state]) {
            const alt = recallFullContext(this.recognizer, decision, input, startIndex, outerContext);
            if (alt !== undefined) return alt;
            break;
          }
          if (known.alt[state] > 0) return known.alt[state];
          if (type !== Token.EOF) k += 1;
        }
      } finally {
        input.seek(startIndex);
      }
    }
    return super.adaptivePredict(input, decision, outerContext);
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
    input.seek(startIndex);
    const known = recallFullContext(this.recognizer, dfa.decision, input, startIndex, outerContext);
    if (known !== undefined) return known;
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
  /** whether the parser met an error since this was last cleared: every repair begins an error condition */
  failed = false;

  override beginErrorCondition(recognizer: Parser): void {
    this.failed = true;
    super.beginErrorCondition(recognizer);
  }

  // every matched token ends the error condition: keep the empty set instead of making one per token
  override endErrorCondition(recognizer: Parser): void {
    if (!this.errorRecoveryMode && this.lastErrorIndex === -1 && this.lastErrorStates.length === 0) return;
    super.endErrorCondition(recognizer);
  }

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

/** Puts the remembering prediction and the quiet recovery on a parser, starting from `snapshot` when given. */
export function quickenParser(parser: Parser, snapshot?: string): void {
  if (snapshot) loadPrediction(parser.atn, snapshot);
  parser.interpreter = new RememberingParserATNSimulator(parser, parser.interpreter);
  parser.errorHandler = new QuietErrorStrategy();
  parser.getExpectedTokens = () => nextTokens(parser, parser.state, parser.context, true);
}

// ---- snapshots: what a run over many titles left in the prediction caches, for a warm start

/**
 * Numbers and nested lists only, so that generation writes the same text on every run:
 * - per decision: [decision, then per state (breadth-first from the start): alt, full, deadAlt, edge count, (slot, target or -1)...];
 * - the full-context memory: decision, rule stack, token types;
 * - per ATN state: state, interval count, (first, last)... of the tokens that can come next within its rule.
 */
type Snapshot = [automata: number[][], full: unknown[], within: number[]];

type EncodedStep = [number | null, unknown[]];

function encodeStep(step: Step): EncodedStep {
  return [step.alt ?? null, [...step.next].flatMap(([type, next]) => [type, encodeStep(next)])];
}

function decodeStep([alt, next]: EncodedStep): Step {
  const step: Step = { next: new Map() };
  if (alt !== null) step.alt = alt;
  for (let i = 0; i < next.length; i += 2) {
    step.next.set(next[i] as number, decodeStep(next[i + 1] as EncodedStep));
    steps += 1;
  }
  return step;
}

/** The caches of a parser that has run (first-stage automata, full-context memory, next-token sets) as text. */
export function snapshotPrediction(parser: Parser): string {
  const simulator = parser.interpreter as ParserATNSimulator & {
    getSynValidOrSemInvalidAltThatFinishedDecisionEntryRule(configs: ATNConfigSet, outerContext: ParserRuleContext): number;
  };
  const automata: number[][] = [];
  for (const dfa of simulator.decisionToDFA) {
    if (!dfa.s0) continue;
    // numbered breadth-first from the start with edges in token order: the same numbers on every run
    const order: DFAState[] = [dfa.s0];
    const numbers = new Map<DFAState, number>([[dfa.s0, 0]]);
    const flat = [dfa.decision];
    for (let i = 0; i < order.length; i++) {
      const state = order[i];
      if (state.predicates) throw new Error('snapshots hold no predicated states');
      const edges: number[] = [];
      let dead = false;
      state.edges.forEach((target, slot) => {
        if (!target) return;
        if (target === ATNSimulator.ERROR) {
          dead = true;
          edges.push(slot, -1);
          return;
        }
        let n = numbers.get(target);
        if (n === undefined) {
          n = order.length;
          order.push(target);
          numbers.set(target, n);
        }
        edges.push(slot, n);
      });
      const alt = state.isAcceptState && !state.requiresFullContext ? state.prediction : 0;
      const deadAlt = dead ? simulator.getSynValidOrSemInvalidAltThatFinishedDecisionEntryRule(state.configs, ParserRuleContext.empty) : 0;
      flat.push(alt, state.requiresFullContext ? 1 : 0, deadAlt, edges.length / 2, ...edges);
    }
    automata.push(flat);
  }
  const within: number[] = [];
  for (const state of parser.atn.states) {
    const set = state?.nextTokenWithinRule;
    if (!state || !set) continue;
    const intervals = [...set];
    within.push(state.stateNumber, intervals.length, ...intervals.flatMap((i) => [i.start, i.stop]));
  }
  const snapshot: Snapshot = [automata, decisions.encode(encodeStep), within];
  return JSON.stringify(snapshot);
}

function decodeAutomaton(flat: number[], slots: number): KnownAutomaton {
  const at: number[] = [];
  for (let i = 1; i < flat.length; i += 4 + 2 * flat[i + 3]) at.push(i);
  const n = at.length;
  const automaton: KnownAutomaton = { edges: new Int32Array(n * slots), alt: new Int32Array(n), full: new Uint8Array(n), deadAlt: new Int32Array(n) };
  at.forEach((i, state) => {
    automaton.alt[state] = flat[i];
    automaton.full[state] = flat[i + 1];
    automaton.deadAlt[state] = flat[i + 2];
    for (let e = 0; e < flat[i + 3]; e++) automaton.edges[state * slots + flat[i + 4 + 2 * e]] = flat[i + 5 + 2 * e] + 2;
  });
  return automaton;
}

/** Loads a snapshot for the parsers of one ATN, once: their predictions start where the snapshot's run ended. */
function loadPrediction(atn: ATN, text: string): void {
  if (knownAutomata.has(atn)) return;
  const [known, full, within] = JSON.parse(text) as Snapshot;
  const slots = atn.maxTokenType + 2;
  const automata: KnownAutomata = [];
  for (const flat of known) automata[flat[0]] = () => decodeAutomaton(flat, slots);
  decisions.load(full, (e) => decodeStep(e as EncodedStep));
  for (let i = 0; i < within.length; ) {
    const state = atn.states[within[i]]!;
    const count = within[i + 1];
    const set = new IntervalSet();
    for (let j = 0; j < count; j++) set.addRange(within[i + 2 + 2 * j], within[i + 3 + 2 * j]);
    state.nextTokenWithinRule = set;
    i += 2 + 2 * count;
  }
  knownAutomata.set(atn, automata);
}

// A look over what a page shows now, for texts a reader would trip over: raw catalog paths, two catalog
// texts run together, labels broken inside a word or cut off, controls of one bar lying over each other.

export type OffenceKind = 'raw key' | 'joined texts' | 'broken word' | 'cut off' | 'overlap' | 'outside its bar' | 'header height' | 'no empty state' | 'font marks';

export interface Offence {
  kind: OffenceKind;
  /** What the reader sees. */
  text: string;
  /** The catalog path(s) the text came from, or the element when no path gives it. */
  key: string;
  where: string;
}

export interface ProbeInput {
  lang: string;
  /** Every leaf path of the catalogs with the window's own text under it. */
  texts: Record<string, string>;
  /** Containers whose direct controls must not overlap. */
  bars: string[];
}

// Runs in the page: plain JavaScript, no imports. Answers the offences found.
function probe(input: ProbeInput): Offence[] {
  const found: Offence[] = [];
  const seen = new Set<string>();
  const add = (o: Offence) => {
    const id = `${o.kind}|${o.text}|${o.key}`;
    if (!seen.has(id)) {
      seen.add(id);
      found.push(o);
    }
  };
  const paths = new Set(Object.keys(input.texts));
  const byText = new Map<string, string>();
  for (const [path, text] of Object.entries(input.texts)) {
    const t = text.trim();
    if (t && !byText.has(t)) byText.set(t, path);
  }
  // a key segment no language writes as a word: snake_case, camelCase, dotted
  const keyLike = (t: string) => /^[a-z][a-z0-9]*([_.][a-z0-9]+)+$/i.test(t) || /^[a-z]+[A-Z][a-zA-Z]*$/.test(t);
  const families = new Set([...paths].map((p) => p.split('.')[0]!));
  const segments = new Set<string>();
  for (const p of paths) for (const s of p.split('.')) if (keyLike(s)) segments.add(s);
  const visible = (el: Element) => {
    if (!el.getClientRects().length) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0.05;
  };
  const describe = (el: Element) => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 3 && e !== document.body; e = e.parentElement) {
      const cls = [...e.classList].slice(0, 2).join('.');
      parts.unshift(e.tagName.toLowerCase() + (e.id ? `#${e.id}` : '') + (cls ? `.${cls}` : ''));
    }
    return parts.join(' > ');
  };
  const letter = /\p{L}/u;
  const latin = /[A-Za-z]$/;

  // 1. texts and placeholders: raw paths and joined catalog texts
  const shown: { text: string; el: Element }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    const text = (n.textContent ?? '').trim();
    if (!el || !text || el.closest('script, style, noscript') || !visible(el)) continue;
    shown.push({ text, el });
  }
  for (const el of document.querySelectorAll('[placeholder], [title], [aria-label]')) {
    if (!visible(el)) continue;
    for (const name of ['placeholder', 'title', 'aria-label']) {
      const v = el.getAttribute(name)?.trim();
      if (v) shown.push({ text: v, el });
    }
  }
  for (const { text, el } of shown) {
    // a known path, a key segment, or a path under a catalog family that no catalog holds (the look-up answers the path)
    const unknownPath = keyLike(text) && text.includes('.') && families.has(text.split('.')[0]!);
    if (paths.has(text) || segments.has(text) || unknownPath) {
      add({ kind: 'raw key', text, key: text, where: describe(el) });
      continue;
    }
    if (byText.has(text) || text.length > 80) continue;
    // two texts meet letter to letter: English words cannot run together
    for (let i = 2; i <= text.length - 2; i++) {
      const head = text.slice(0, i);
      const tail = text.slice(i);
      if (!latin.test(head) || !/^[A-Za-z]/.test(tail)) continue;
      const a = byText.get(head);
      const b = byText.get(tail);
      if (a && b) {
        add({ kind: 'joined texts', text, key: `${a} + ${b}`, where: describe(el) });
        break;
      }
    }
  }

  // 2. labels: one line per word, nothing cut off without a tooltip
  const segmenter = new Intl.Segmenter(input.lang, { granularity: 'word' });
  const labels = document.querySelectorAll(
    'button, [role=tab], [role=menuitem], .el-tabs__item, .el-dropdown-menu__item, .el-select-dropdown__item, .el-select__selected-item, label, .el-form-item__label, th, .el-radio-button__inner, .el-checkbox__label, .el-radio__label, .el-switch__label, .el-segmented__item, [data-label]',
  );
  const lines = (range: Range) => {
    const tops = new Set<number>();
    for (const r of range.getClientRects()) if (r.width > 0.5) tops.add(Math.round(r.top + r.height / 2));
    return [...tops].sort((x, y) => x - y).filter((t, i, all) => i === 0 || t - all[i - 1]! > 3).length;
  };
  const own = (el: Element) => [...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent).join('').trim();
  const catalogLabels = [...document.querySelectorAll('body *')].filter((el) => {
    const t = own(el);
    return t.length <= 40 && byText.has(t) && letter.test(t);
  });
  for (const label of new Set([...labels, ...catalogLabels])) {
    if (!visible(label)) continue;
    const text = (label.textContent ?? '').trim().replace(/\s+/g, ' ');
    if (!text || !letter.test(text)) continue;
    const key = byText.get(text) ?? describe(label);
    const tw = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
    for (let n = tw.nextNode(); n; n = tw.nextNode()) {
      const value = n.textContent ?? '';
      for (const seg of segmenter.segment(value)) {
        if (!seg.isWordLike || seg.segment.length < 2) continue;
        const range = document.createRange();
        range.setStart(n, seg.index);
        range.setEnd(n, seg.index + seg.segment.length);
        if (lines(range) > 1) add({ kind: 'broken word', text: `${text} (${seg.segment})`, key, where: describe(label) });
      }
    }
    // cut: the text runs past the box that clips it
    const all = document.createRange();
    all.selectNodeContents(label);
    const box = all.getBoundingClientRect();
    // a control's text stays inside the control, whatever its overflow: beyond its edge it runs under its neighbour
    const control = label.closest('button, [role=button], [role=tab], [role=menuitem]');
    if (control) {
      const c = control.getBoundingClientRect();
      if (box.left < c.left - 1 || box.right > c.right + 1) add({ kind: 'cut off', text, key, where: `${describe(control)} (text ${Math.round(box.width)} px in ${Math.round(c.width)} px)` });
    }
    for (let e: Element | null = label, depth = 0; e && depth < 4; e = e.parentElement, depth++) {
      const style = getComputedStyle(e);
      // a scrolling box lets the reader reach what lies beyond its edge; only a hidden overflow cuts
      const clips = ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
      if (!clips) continue;
      const r = e.getBoundingClientRect();
      // glyphs may stand out of a tight line height: downwards only whole lines count
      const cut = box.right > r.right + 1 || box.left < r.left - 1 || e.scrollWidth > e.clientWidth + 1 || (['hidden', 'clip'].includes(style.overflowY) && e.scrollHeight > e.clientHeight + 3);
      if (!cut) break;
      // only what the user wrote may end in an ellipsis (with its tooltip): the program's own texts must fit
      const titled = !!label.closest('[title]') || !!label.querySelector('[title]');
      if (!byText.has(text) && style.textOverflow === 'ellipsis' && titled) break;
      add({ kind: 'cut off', text, key, where: describe(e) });
      break;
    }
  }

  // 3. bars: their controls side by side, never over each other
  for (const selector of input.bars) {
    for (const bar of document.querySelectorAll(selector)) {
      if (!visible(bar)) continue;
      const items = [...bar.children].filter((c) => visible(c) && getComputedStyle(c).position !== 'absolute' && getComputedStyle(c).position !== 'fixed');
      const rects = items.map((c) => c.getBoundingClientRect()).map((r) => ({ l: r.left, r: r.right, t: r.top, b: r.bottom }));
      // a control reaching past its bar's sides lies where the bar does not draw (and a cut window shows nothing)
      const own = bar.getBoundingClientRect();
      const name = (c: Element) => (c.textContent ?? '').trim().slice(0, 30) || describe(c);
      const buttons = [...bar.querySelectorAll('button, [role=button]')].filter(visible);
      for (const c of new Set([...items, ...buttons])) {
        const r = c.getBoundingClientRect();
        if (r.left < own.left - 1 || r.right > own.right + 1) add({ kind: 'outside its bar', text: name(c), key: selector, where: describe(bar) });
      }
      for (let i = 0; i < items.length; i++) {
        for (let j = i + 1; j < items.length; j++) {
          const a = rects[i]!;
          const b = rects[j]!;
          const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
          const h = Math.min(a.b, b.b) - Math.max(a.t, b.t);
          if (w > 1 && h > 1) {
            add({ kind: 'overlap', text: `${name(items[i]!)} / ${name(items[j]!)}`, key: selector, where: describe(bar) });
          }
        }
      }
    }
  }
  return found;
}

/** The probe as a script for the page's evaluate. */
export function probeScript(input: ProbeInput): string {
  return `(${probe.toString()})(${JSON.stringify(input)})`;
}

/** Every leaf path of a catalog tree with its text. */
export function leafTexts(node: unknown, prefix = '', out: Record<string, string> = {}): Record<string, string> {
  if (node !== null && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) leafTexts(child, prefix ? `${prefix}.${key}` : key, out);
  } else if (typeof node === 'string') {
    out[prefix] = node;
  }
  return out;
}

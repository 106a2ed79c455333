/*
 * Keeps the theme's colours as CSS custom properties in an element's inline style, the body unless
 * a target is given. The base set is laid down first, a primary colour may then replace its
 * default, and the derived palette is computed from whatever the element holds at that moment.
 * Mixing takes its operands through a read function, so one routine serves both direct lookups and
 * the batched derivation, which sees its own unwritten results. Widget text colours are a separate
 * last layer that depends on the widget's background alone.
 */
import { mixHex, rgbaOf, shadeColor, themeMixTable, WIDGET_TEXT_SHADOW_ON_BLACK, widgetTextColors, type MixWeight } from './theme-colors';

const withDashes = (name: string) => (name.startsWith('--') ? name : `--${name}`);

/** The variables sit on the page body, so that every view and the UI kit's layers read them. */
export function setCssVariable(name: string, value: string, target: HTMLElement = document.body): void {
  target.style.setProperty(withDashes(name), value);
}

/**
 * An unset variable reads as the empty string, never as null, and callers test for that.
 */
export function readCssVariable(name: string, target: HTMLElement = document.body): string {
  return getComputedStyle(target).getPropertyValue(withDashes(name)).trim();
}

/** The base colours every page starts from; the theme lays its primary colour over them. */
export const baseVariables: Readonly<Record<string, string>> = {
  '--color-white': '#fff',
  '--color-black': '#000',
  '--color-success': '#67c23a',
  '--color-warning': '#e6a23c',
  '--color-danger': '#f56c6c',
  '--color-info': '#909399',
  '--border-color-base': '#dcdfe6',
  '--button-hover-tint-percent': '20%',
  '--button-active-shade-percent': '10%',
  '--color-primary': '#409eff',
  '--widget-main-text-color': '#fff',
  '--widget-main-text-shadow': WIDGET_TEXT_SHADOW_ON_BLACK,
  '--widget-tag-finish-color': 'rgba(255, 255, 255, 0.8)',
  '--widget-common-border-color': 'rgba(0, 0, 0, 0.5)',
  '--widget-table-border-color': '#ebeef5',
  '--widget-panel-bgcolor': 'rgba(0, 0, 0, 0.7)',
  '--widget-form-border-color': '#dcdfe6',
  '--widget-form-border-checked-color': '#fff',
};

/**
 * Resets `--color-primary` to its default too, so it has to run before a theme sets its own
 * colour.
 */
export function applyBaseVariables(target: HTMLElement = document.body): void {
  for (const [name, value] of Object.entries(baseVariables)) setCssVariable(name, value, target);
}

type Read = (name: string) => string;

function readColor(operand: string, read: Read): string | null {
  if (operand === 'white') return '#fff';
  if (operand === 'black') return '#000';
  if (operand === 'transparent') return 'transparent';
  // `||` and not `??`, because an unset variable arrives as an empty string and must count as no
  // colour.
  return read(operand) || null;
}

/**
 * Accepts both notations: 0.2 stays 0.2 and 20 becomes 0.2. Exactly 1 means the whole, not one
 * percent.
 */
function asFraction(n: number): number {
  return n <= 1 ? n : n / 100;
}

function readWeight(weight: MixWeight | undefined, read: Read): number {
  // The empty string is caught here because `Number('')` is 0, which would turn a missing weight
  // into "all of B".
  if (weight === undefined || weight === null || weight === '') return 0.5;
  if (typeof weight === 'number') return asFraction(weight);
  const direct = Number(weight);
  if (Number.isFinite(direct)) return asFraction(direct);
  // The weight is a variable's name here. `parseFloat` drops the percent sign, so `20%` gives 20
  // and then 0.2; an unset variable falls back to a half.
  const fromVariable = parseFloat(read(weight));
  return Number.isFinite(fromVariable) ? asFraction(fromVariable) : 0.5;
}

/** Weight parts of A's colour and the rest of B's; A and B are variable names or white, black, transparent. */
export function mixColors(a: string, b: string, weight?: MixWeight, read: Read = readCssVariable): string {
  const w = readWeight(weight, read);
  const ca = readColor(a, read);
  const cb = readColor(b, read);
  // Returns before any parsing, so B comes back exactly as written, in whatever notation it has.
  if (w === 0) return cb ?? '';
  if (!ca || ca === 'transparent') {
    if (!cb || cb === 'transparent') return 'transparent';
    // Only B has a colour, so its share becomes the opacity: a weight of 0.25 leaves B at 0.75.
    return rgbaOf(cb, 1 - w);
  }
  if (!cb || cb === 'transparent') return rgbaOf(ca, w);
  return mixHex(ca, cb, w);
}

/** Every colour the style sheets derive from the primary colour and the base colours. */
export function applyDerivedPalette(target: HTMLElement = document.body): void {
  // Every input is read before the first write, so that the page's styles are computed only once.
  const computed = getComputedStyle(target);
  const written = new Map<string, string>();
  // Looks at the pending results first, so a later step can build on a value that is not on the
  // element yet.
  const read: Read = (name) => written.get(withDashes(name)) ?? computed.getPropertyValue(withDashes(name)).trim();
  const set = (name: string, value: string) => void written.set(withDashes(name), value);
  const mix = (a: string, b: string, w: MixWeight) => mixColors(a, b, w, read);
  try {
    // The number is white's share in tenths: light-1 is nearly the primary colour, light-9 nearly
    // white.
    for (let n = 1; n <= 9; n++) set(`--color-primary-light-${n}`, mix('--color-white', '--color-primary', n / 10));
    for (const kind of ['success', 'warning', 'danger', 'info']) {
      set(`--color-${kind}-light`, mix('--color-white', `--color-${kind}`, 0.8));
      set(`--color-${kind}-lighter`, mix('--color-white', `--color-${kind}`, 0.9));
    }
    set('--slider-button-hover-color', mix('--color-primary', '--color-black', 0.97));
    set('--color-danger-light-1', mix('--color-danger', '--color-white', 0.2));
    set('--color-main-light-1', mix('--color-primary', '--color-white', 0.2));
    set('--color-info-light-1', mix('--color-info', '--color-white', 0.2));
    set('--color-text', '#333');
    const primary = read('--color-primary');
    set('--t_color_bg_start', shadeColor(primary, 0.1));
    set('--t_color_bg_end', shadeColor(primary, -0.1));
    set('--t_color_main_light', shadeColor(primary, 0.2));
    set('--t_color_main_light_2', shadeColor(primary, 0.8));
    set('--t_color_gray_dark', shadeColor(primary, -0.5));
    set('--color-text-reverse', '#fff');
    // Needs both gradient ends set above; it stores their resolved colours, not references to the
    // variables.
    set('--lg', `linear-gradient(to top right, ${read('--t_color_bg_start')}, ${read('--t_color_bg_end')})`);
    // Rows run in table order, and a row can use the result of a row before it.
    for (const [name, [a, b, w]] of themeMixTable) set(name, mix(a, b, w));
  } finally {
    // what was derived before a bad colour stopped the derivation still applies
    for (const [name, value] of written) target.style.setProperty(name, value);
  }
}

export function applyWidgetTextColors(background: string, target: HTMLElement = document.body): void {
  for (const [name, value] of Object.entries(widgetTextColors(background))) setCssVariable(name, value, target);
}

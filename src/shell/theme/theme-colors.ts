/** Theme name to its primary colour, in the order the theme choice shows them. */
export const themeColors = {
  green: '#639083',
  blackBlue: '#384858',
  blue: '#336e82',
  purple: '#a05fa1',
  rose: '#c44f6f',
  red: '#c5514c',
  darkBlue: '#255a90',
  black: '#222222',
  darkGray: '#74828d',
  gray: '#b1b1b1',
} as const;

export type ThemeName = keyof typeof themeColors;

const FALLBACK_THEME: ThemeName = 'green';

/** The stored name as a theme of the table; the retired "default" and unknown names are green. */
export function resolveThemeName(name: unknown): ThemeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(themeColors, name) ? (name as ThemeName) : FALLBACK_THEME;
}

/** A weight: a number, a text of digits, or the name of a percent variable. */
export type MixWeight = number | string;
export type MixRow = readonly [a: string, b: string, weight: MixWeight];

const STATES = ['--color-primary', '--color-success', '--color-warning', '--color-danger', '--color-info'] as const;
const HOVER = '--button-hover-tint-percent';
const ACTIVE = '--button-active-shade-percent';

function rowName([a, b, weight]: MixRow): string {
  return `${a}${b}${weight}`;
}

function buildMixTable(): ReadonlyArray<readonly [string, MixRow]> {
  const rows: [string, MixRow][] = [];
  const add = (row: MixRow, name = rowName(row)) => rows.push([name, row]);
  // The style sheets were written family by family; the primary colour lists its shade first.
  for (const x of STATES) {
    const shade: MixRow = ['--color-black', x, ACTIVE];
    const tint: MixRow = ['--color-white', x, HOVER];
    if (x === '--color-primary') [shade, tint].forEach((r) => add(r));
    else [tint, shade].forEach((r) => add(r));
    add([x, '--color-white', 50]);
    for (const w of ['90', '60', '40', '80']) add(['--color-white', x, w]);
  }
  for (const x of ['--color-primary', '--color-info', '--color-success', '--color-warning', '--color-danger']) {
    for (const w of ['10', '20', '100']) add([x, '--color-white', w]);
  }
  for (const x of ['--color-primary', '--color-info', '--color-success', '--color-warning', '--color-danger']) {
    for (const w of ['0', '80']) add([x, '--color-white', w]);
  }
  for (const x of ['--color-primary', '--color-info', '--color-success', '--color-warning', '--color-danger']) add([x, '--color-white', '40']);
  add(['--border-color-base', 'transparent', '50'], '--border-color-base--transparent--50');
  add(['--color-white', '--color-primary', '92']);
  return rows;
}

/** Variable to set, with the two colours and the weight it is mixed from. No row reads another's result. */
export const themeMixTable: ReadonlyArray<readonly [string, MixRow]> = buildMixTable();

const HEX_DIGITS = /^[0-9a-f]+$/;

/** Red, green and blue of a hexadecimal colour of 3 or 6 digits. */
export function parseHex(text: string): [number, number, number] {
  let hex = text.trim().replace(/^#/, '').trim().toLowerCase();
  // Only real digits: punctuation would otherwise parse as NaN and reach the style sheet.
  if (!HEX_DIGITS.test(hex)) throw new Error(`invalid hex color: ${text}`);
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length !== 6) throw new Error(`invalid hex color length, should be 3 or 6 chars: ${text}`);
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

const hex2 = (n: number) => Math.max(0, Math.min(255, Math.trunc(n))).toString(16).padStart(2, '0');

/** Weight parts of A and the rest of B, channel by channel, cut down to whole numbers. */
export function mixHex(a: string, b: string, weight: number): string {
  const ca = parseHex(a);
  const cb = parseHex(b);
  return `#${cb.map((v, i) => hex2(v + (ca[i] - v) * weight)).join('')}`;
}

export function rgbaOf(color: string, opacity: number): string {
  const [r, g, b] = parseHex(color);
  return `rgba(${r}, ${g}, ${b}, ${Number(opacity.toFixed(4))})`;
}

/** Lighter for a positive amount, darker for a negative one, by that fraction of the way to white or black. */
export function shadeColor(color: string, amount: number): string {
  const fraction = Math.max(-1, Math.min(1, amount));
  return fraction >= 0 ? mixHex('#fff', color, fraction) : mixHex('#000', color, -fraction);
}

export const WIDGET_TEXT_SHADOW_ON_BLACK =
  '-1px -1px 0 rgba(0,0,0,0.2), 1px -1px 0 rgba(0,0,0,0.2), -1px 1px 0 rgba(0,0,0,0.2), 1px 1px 0 rgba(0,0,0,0.2)';

/** The widget text and border colours for a widget's background. */
export function widgetTextColors(background: string): Record<string, string> {
  const black = String(background).toUpperCase() === '#000000';
  return black
    ? {
        '--widget-main-text-color': '#FFF',
        '--widget-tag-finish-color': 'rgba(255, 255, 255, 0.8)',
        '--widget-main-text-shadow': WIDGET_TEXT_SHADOW_ON_BLACK,
        '--widget-common-border-color': 'rgba(255, 255, 255, 0.3)',
        '--widget-table-border-color': 'rgba(255, 255, 255, 0.3)',
        '--widget-panel-bgcolor': 'rgba(0, 0, 0, 0.9)',
        '--widget-form-border-color': 'var(--border-color-base)',
        '--widget-form-border-checked-color': '#FFF',
      }
    : {
        '--widget-main-text-color': '#000',
        '--widget-tag-finish-color': 'rgba(0, 0, 0, 0.6)',
        '--widget-main-text-shadow': 'none',
        '--widget-common-border-color': 'rgba(0, 0, 0, 0.1)',
        '--widget-table-border-color': 'rgba(0, 0, 0, 0.1)',
        '--widget-panel-bgcolor': 'rgba(255, 255, 255, 0.9)',
        '--widget-form-border-color': 'rgba(0, 0, 0, 0.9)',
        '--widget-form-border-checked-color': 'rgba(0, 0, 0, 0.2)',
      };
}

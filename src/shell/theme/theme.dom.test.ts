/*
 * Checks the theme's colour arithmetic, the palette written to the page body and the service that
 * schedules it. The mixing is compared with the real Sass compiler as an independent reference,
 * while fixed tables cover operands, weights and refused colours. The tests share the body's
 * inline style as their state: it is wiped and given the base variables before each one, so a
 * variable that reads as empty was not derived in that test. The service tests run on fake timers,
 * with plain arrays recording what was reported and saved.
 */
import * as sass from 'sass';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootStore } from '../../core/store';
import { parseHex, themeColors, themeMixTable, widgetTextColors } from './theme-colors';
import { applyBaseVariables, applyDerivedPalette, applyWidgetTextColors, baseVariables, mixColors, readCssVariable, setCssVariable } from './theme-palette';
import { ThemeService } from './theme-service';
import { taskStoreModules } from '../../tasks/store-modules';

/** Channels of sass's own mix(), as fractions of 255 before any rounding. */
function sassMix(pairs: [string, string, number][]): [number, number, number][] {
  // Each pair gets a rule of its own, named by its index, so that a single compilation answers the
  // whole list.
  const rules = pairs
    .map(([a, b, w], i) => {
      const c = `color.mix(${a}, ${b}, ${w * 100}%)`;
      return `.m${i} { r: color.channel(${c}, "red", $space: rgb); g: color.channel(${c}, "green", $space: rgb); b: color.channel(${c}, "blue", $space: rgb); }`;
    })
    .join('\n');
  const css = sass.compileString(`@use 'sass:color';\n${rules}`).css;
  return pairs.map((_, i) => {
    // The space and brace after the index matter: without them `.m1` would also match `.m10`.
    const block = new RegExp(`\\.m${i} \\{([^}]*)\\}`).exec(css)![1];
    // The three channels are read back in r, g, b order, the order in which `parseHex` returns
    // them.
    return ['r', 'g', 'b'].map((k) => Number(new RegExp(`${k}: ([\\d.]+)`).exec(block)![1])) as [number, number, number];
  });
}

beforeEach(() => {
  // Drops what an earlier test derived; otherwise the checks for an empty variable would see
  // leftovers.
  document.body.removeAttribute('style');
  applyBaseVariables();
});

describe('mixColors against sass mix()', () => {
  const cases: [string, string, number][] = [];
  for (const colour of Object.values(themeColors)) {
    // Eleven weights from 0 to 1, so both exact ends are covered along with the steps between.
    for (let n = 0; n <= 10; n++) cases.push(['#fff', colour, n / 10]);
    // These add a black operand, a theme colour in first place and a weight that is no multiple of
    // a tenth.
    cases.push(['#000', colour, 0.1], [colour, '#fff', 0.2], ['#fff', colour, 0.92]);
  }

  it('stays within one per channel, and is exact at 0 and 100', () => {
    const oracle = sassMix(cases);
    // The index ties a case to its reference, so both lists must keep the same order.
    cases.forEach(([a, b, w], i) => {
      setCssVariable('--mix-a', a);
      setCssVariable('--mix-b', b);
      const ours = parseHex(mixColors('--mix-a', '--mix-b', w));
      // weight 0 answers B as read, which is the text "#fff" or the theme colour itself
      const exact = w === 0 || w === 1;
      ours.forEach((channel, k) => {
        // The bound is a full unit and not a half because our mix may drop the fraction: half
        // white and half black is 127.5, which we give as 7f, that is 127.
        if (exact) expect(channel).toBe(Math.round(oracle[i][k]));
        else expect(Math.abs(channel - oracle[i][k])).toBeLessThan(1);
      });
    });
  });

  it('derives light-1 to light-9 of every theme like sass does', () => {
    for (const colour of Object.values(themeColors)) {
      setCssVariable('--color-primary', colour);
      applyDerivedPalette();
      // White comes first with n tenths, the same operand order that the palette uses for its
      // light variants.
      const oracle = sassMix([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ['#fff', colour, n / 10]));
      for (let n = 1; n <= 9; n++) {
        const ours = parseHex(readCssVariable(`--color-primary-light-${n}`));
        // The reference list starts at 0 while the variables start at 1, hence `n - 1`.
        ours.forEach((channel, k) => expect(Math.abs(channel - oracle[n - 1][k])).toBeLessThan(1));
      }
    }
  });
});

describe('mixColors operands and weights', () => {
  // Weights come as text and as numbers, since both are accepted: '50' and 0.5 are the same half.
  // The rgba channels 220, 223, 230 are the base border colour `#dcdfe6` in decimal.
  it.each([
    ['weight 0 answers B as read', '--color-primary', '--color-white', '0', '#fff'],
    ['weight 100 answers A', '--color-primary', '--color-white', '100', '#639083'],
    ['transparent B gives A at the weight', '--border-color-base', 'transparent', '50', 'rgba(220, 223, 230, 0.5)'],
    ['transparent A gives B at the rest', 'transparent', '--border-color-base', 0.25, 'rgba(220, 223, 230, 0.75)'],
    ['a missing variable counts as transparent', '--nowhere', '--border-color-base', 0.5, 'rgba(220, 223, 230, 0.5)'],
    ['white and black by name', 'white', 'black', 0.5, '#7f7f7f'],
    ['no weight is a half', 'white', 'black', undefined, '#7f7f7f'],
  ])('%s', (_label, a, b, weight, expected) => {
    // Replaces the default primary colour, so the weight 100 row proves that A was read from the
    // page.
    setCssVariable('--color-primary', '#639083');
    expect(mixColors(a, b, weight)).toBe(expected);
  });

  it.each([
    ['--button-hover-tint-percent', 0.2],
    ['--button-active-shade-percent', 0.1],
  ])('reads the percent variable %s as the weight %s', (variable, fraction) => {
    setCssVariable('--color-primary', '#639083');
    expect(mixColors('--color-white', '--color-primary', variable)).toBe(mixColors('--color-white', '--color-primary', fraction));
    // An unreadable variable would fall back to a half, so this shows that the percentage was
    // really found.
    expect(mixColors('--color-white', '--color-primary', variable)).not.toBe(mixColors('--color-white', '--color-primary', 0.5));
  });

  // Two different refusals are told apart. `rgb(1,2,3)` has ten characters yet gets the message
  // about the colour and not the one about length, so the characters are judged before the length.
  it.each([
    ['#12345', 'invalid hex color length, should be 3 or 6 chars: #12345'],
    ['#ab', 'invalid hex color length, should be 3 or 6 chars: #ab'],
    ['#12,456', 'invalid hex color: #12,456'],
    ['#1.3', 'invalid hex color: #1.3'],
    ['#12g', 'invalid hex color: #12g'],
    ['rgb(1,2,3)', 'invalid hex color: rgb(1,2,3)'],
  ])('refuses %s instead of writing NaN', (colour, message) => {
    setCssVariable('--odd', colour);
    // A weight strictly between 0 and 1 is needed here: at 0 the mix returns B without ever
    // parsing A.
    expect(() => mixColors('--odd', '--color-white', 0.5)).toThrow(message);
  });

  it('reads three digits, a hash, spaces and capitals', () => {
    // Three digits are doubled one by one, so A becomes aa.
    expect(parseHex('  #ABC ')).toEqual([0xaa, 0xbb, 0xcc]);
    expect(parseHex('639083')).toEqual([0x63, 0x90, 0x83]);
  });
});

describe('applyDerivedPalette', () => {
  it('sets every row of the table and the fixed values', () => {
    setCssVariable('--color-primary', themeColors.rose);
    applyDerivedPalette();
    expect(themeMixTable).toHaveLength(67);
    // A repeated name would let a later row silently overwrite an earlier one, so the names must
    // be unique.
    expect(new Set(themeMixTable.map(([name]) => name)).size).toBe(67);
    // Mixes each row afresh from the finished page. It agrees with the batch only as long as no
    // row's inputs are changed after that row was derived.
    for (const [name, [a, b, w]] of themeMixTable) expect(readCssVariable(name), name).toBe(mixColors(a, b, w));
    // The two ends of the scale: at 0 the second operand comes back as its own text, at 100 the
    // first one remains.
    expect(readCssVariable('--color-primary--color-white0')).toBe('#fff');
    expect(readCssVariable('--color-primary--color-white100')).toBe('#c44f6f');
    expect(readCssVariable('--border-color-base--transparent--50')).toBe('rgba(220, 223, 230, 0.5)');
    expect(readCssVariable('--color-success-light')).toBe(mixColors('white', '--color-success', 0.8));
    expect(readCssVariable('--color-text')).toBe('#333');
    expect(readCssVariable('--lg')).toBe(`linear-gradient(to top right, ${readCssVariable('--t_color_bg_start')}, ${readCssVariable('--t_color_bg_end')})`);
  });

  it('stops at a colour that is no hex colour, keeping what it derived before', () => {
    setCssVariable('--color-primary', themeColors.blue);
    // A valid CSS colour name, but the mixing takes hex digits only.
    setCssVariable('--color-warning', 'orange');
    expect(() => applyDerivedPalette()).toThrow('invalid hex color: orange');
    expect(readCssVariable('--color-primary-light-9')).toBe(mixColors('white', '--color-primary', 0.9));
    // Success is derived just before warning, so it is the last kind to get its light variant, and
    // warning the first to go without.
    expect(readCssVariable('--color-success-light')).not.toBe('');
    expect(readCssVariable('--color-warning-light')).toBe('');
  });

  it('makes the gradient start lighter and its end darker than the primary colour', () => {
    setCssVariable('--color-primary', themeColors.green);
    applyDerivedPalette();
    // The sum of the three channels serves as a rough measure of brightness, enough to order
    // shades of one colour.
    const sum = (c: string) => parseHex(c).reduce((s, v) => s + v, 0);
    const primary = sum(themeColors.green);
    expect(sum(readCssVariable('--t_color_bg_start'))).toBeGreaterThan(primary);
    expect(sum(readCssVariable('--t_color_bg_end'))).toBeLessThan(primary);
    // The shade of -0.5 must end up darker than the gradient's end, which uses -0.1.
    expect(sum(readCssVariable('--t_color_gray_dark'))).toBeLessThan(sum(readCssVariable('--t_color_bg_end')));
  });
});

describe('applyWidgetTextColors', () => {
  // Among these backgrounds black alone gets white text; even the fairly dark `#336e82` gets
  // black.
  it.each([
    ['#000000', '#FFF'],
    ['#000000'.toLowerCase(), '#FFF'],
    ['#FFFFFF', '#000'],
    ['#336e82', '#000'],
  ])('background %s gives main text %s', (background, text) => {
    applyWidgetTextColors(background);
    expect(readCssVariable('--widget-main-text-color')).toBe(text);
    expect(Object.keys(widgetTextColors(background))).toHaveLength(8);
  });

  it('starts from the light set on black', () => {
    expect(baseVariables['--widget-main-text-color']).toBe('#fff');
    // Before any widget colour is applied, the base shadow must already equal the one computed for
    // a black background.
    expect(readCssVariable('--widget-main-text-shadow')).toBe(widgetTextColors('#000000')['--widget-main-text-shadow']);
  });
});

describe('ThemeService', () => {
  // `make` installs fake timers, which would otherwise leak into later tests.
  afterEach(() => vi.useRealTimers());

  function make() {
    vi.useFakeTimers();
    const store = createRootStore(taskStoreModules());
    const events: unknown[] = [];
    const merged: unknown[] = [];
    // The wrappers look up the global timers when called, so they pick up the fake ones and the
    // test decides when the delay ends.
    const clock = { now: () => Date.now(), setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as number) };
    const service = new ThemeService({ store, clock, event: (name, params) => events.push([name, params]), mergeUserConfig: async (s, v) => merged.push([s, v]) });
    return { store, service, events, merged };
  }

  it.each([
    ['default', 'green'],
    ['nonsense', 'green'],
    [null, 'green'],
    ['rose', 'rose'],
  ])('silently applies %s as %s, deriving 300 ms later', async (stored, theme) => {
    const { store, service, events, merged } = make();
    await service.changeStyle(stored, true);
    expect(store.state.theme.theme).toBe(theme);
    expect(readCssVariable('--color-primary')).toBe(themeColors[theme as keyof typeof themeColors]);
    vi.advanceTimersByTime(299);
    // One millisecond short of the delay the primary colour is already set, but nothing has been
    // derived from it.
    expect(readCssVariable('--color-primary-light-1')).toBe('');
    vi.advanceTimersByTime(1);
    expect(readCssVariable('--color-primary-light-1')).not.toBe('');
    // Silent means that neither the event nor the save happens, even after the palette has been
    // applied.
    expect(events).toEqual([]);
    expect(merged).toEqual([]);
  });

  it('reports and stores a chosen theme', async () => {
    const { service, events, merged } = make();
    await service.changeStyle('blue');
    expect(events).toEqual([['theme.color', { label: 'blue' }]]);
    // The resolved theme name is what gets saved, under the section's key in the user
    // configuration.
    expect(merged).toEqual([['APP_THEME', 'blue']]);
  });

  it('initTheme reads the user configuration', async () => {
    const { store, service } = make();
    // Must come before `initTheme`, which takes the name from the store at the moment of the call.
    store.commit('USER_CONFIG__MERGE', { APP_THEME: 'purple' });
    await service.initTheme();
    expect(store.state.theme.theme).toBe('purple');
  });
});

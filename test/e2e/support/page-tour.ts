// The pages, dialogs and pop-overs of the main window, one after the other, for checks that look at
// each as it is shown: every step is a script for the page and the time it takes to settle.

export interface TourStep {
  name: string;
  script: string;
  settleMs?: number;
}

const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
const clickFirst = (selector: string) =>
  `(() => { const e = [...document.querySelectorAll(${JSON.stringify(selector)})].find((n) => n.getClientRects().length); if (!e) throw new Error('nothing shown for ${selector.replace(/'/g, '')}'); e.click(); return true; })()`;
/** A press outside every pop-over, which closes them. */
export const pressOutside = `(() => { const o = { bubbles: true }; document.body.dispatchEvent(new MouseEvent('mousedown', o)); document.body.dispatchEvent(new MouseEvent('mouseup', o)); document.body.click(); return true; })()`;
const keyEscape = `(() => { for (const t of [document.activeElement ?? document.body, document]) t.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true })); return true; })()`;
export const showPage = (page: string) => `(${STORE}.commit('APP__CURRENT_PAGE', ${JSON.stringify(page)}), true)`;
export const setFontSize = (px: number) => `(${STORE}.commit('SETTING__BASIC_FORM', { fontSize: ${px} }), true)`;
/** The height of the list page's header, which must not change with the period. */
export const headerHeight = `document.querySelector('.todos__header').getBoundingClientRect().height`;
export const periodTab = (type: string) => clickFirst(`.date-range-picker__type[data-type="${type}"]`);
export const PERIODS = ['none', 'day', 'day3', 'week', 'month'];

/** The settings page's sections, by their menu entries. */
const settingSections = `[...document.querySelectorAll('.setting-menu__item')].length`;
const settingSection = (i: number) => `(() => { const e = document.querySelectorAll('.setting-menu__item')[${i}]; if (e) e.click(); return !!e; })()`;

/** The steps on the list page with its seed: g-1 with tasks of today, g-2 with an expired one, g-3 empty; task t-1 has a time. */
export function listSteps(): TourStep[] {
  return [
    { name: 'list page', script: `${showPage('list')} && ${clickFirst('#sign-group-item .group-item__main')}`, settleMs: 500 },
    { name: 'sort menu', script: clickFirst('.list-sort-select__label'), settleMs: 400 },
    { name: 'more menu', script: `${pressOutside} && ${clickFirst('.list-more-action__button')}`, settleMs: 400 },
    { name: 'tag filter', script: `${pressOutside} && ${clickFirst('.tag-select__trigger')}`, settleMs: 400 },
    { name: 'empty group', script: `${pressOutside} && ${clickFirst('[data-group-id="g-3"] .group-item__main')}`, settleMs: 600 },
    { name: 'empty period', script: `${clickFirst('[data-group-id="g-1"] .group-item__main')} && ${periodTab('week')} && ${clickFirst('.date-range-picker__arrow.is-forward')} && ${clickFirst('.date-range-picker__arrow.is-forward')}`, settleMs: 600 },
    { name: 'group dialog', script: `${periodTab('day')} && ${clickFirst('#sign-group-item .group-item__main')} && ${clickFirst('.add-group')}`, settleMs: 500 },
    { name: 'detail', script: `${keyEscape} && ${pressOutside} && ${clickFirst('.todo-item[data-id="t-1"] .todo-item-title-text')}`, settleMs: 600 },
    { name: 'time picker', script: clickFirst('.todo-detail-content__time .velorin-combined-picker__trigger'), settleMs: 500 },
    { name: 'search page', script: `${pressOutside} && ${showPage('search')}`, settleMs: 500 },
    { name: 'recycle bin', script: showPage('recycle'), settleMs: 500 },
  ];
}

/** The notes page with the default note folder: the list's more menu, the search box and the open note's menu. */
export function noteSteps(): TourStep[] {
  return [
    { name: 'notes page', script: `${pressOutside} && ${showPage('note')}`, settleMs: 600 },
    { name: 'notes more menu', script: clickFirst('.note-list__more .more-action__button'), settleMs: 400 },
    { name: 'notes search', script: `${pressOutside} && ${clickFirst('.note-list__search-open')}`, settleMs: 400 },
    { name: 'note menu', script: clickFirst('.note-detail__more'), settleMs: 400 },
  ];
}

export function settingSteps(count: number): TourStep[] {
  const steps: TourStep[] = [
    { name: 'settings page', script: `${showPage('setting')} && (${STORE}.commit('SETTING__SET_KEY', 'basic'), true)`, settleMs: 500 },
    { name: 'font options', script: clickFirst('.setting-font .el-select__wrapper'), settleMs: 400 },
  ];
  for (let i = 1; i < count; i++) steps.push({ name: `settings section ${i + 1}`, script: `${pressOutside} && ${settingSection(i)}`, settleMs: 300 });
  return steps;
}

/** The font select's options as shown: each family and whether it is marked as not installed. */
export const fontOptionMarks = `[...document.querySelectorAll('.setting-font-options .el-select-dropdown__item')].map((o) => ({ value: o.querySelector('[data-font]').dataset.font, installed: !o.classList.contains('is-missing') }))`;

// The sign: the ball, its two pop-overs and the notice beside it.
/** True once the window shows the ball; read while the page may still be loading. */
export const inSign = `(() => { try { return ${STORE}.state.sign.isSign === true; } catch { return false; } })()`;
export const signButton = { quickAdd: '.sign-button:not(:has(.fast-icon-note))', notes: '.sign-button:has(.fast-icon-note)' };
export const signPopoverShown = (popperClass: string) => `!![...document.querySelectorAll('.${popperClass}')].find((e) => e.getClientRects().length && getComputedStyle(e).display !== 'none')`;
export const closeSignPopover = `(${STORE}.commit('SIGN__HOVER_VISIBLE_STATUS', 'none'), true)`;
/** A task reminder as the notice bar's provider makes it, with the window's own button texts. */
export const showNotice = (model: { _id: string; text: string; buttons: { theme: string; text: string; delay?: boolean }[]; countdown: unknown }) =>
  `(${STORE}.commit('NOTIFICATION__SET_NOTIFICATION', ${JSON.stringify({ type: 'TODO', checkShow: true, ...model })}), ${STORE}.commit('NOTIFICATION__SET_SHOW', true), true)`;
export const clearNotice = `(${STORE}.commit('NOTIFICATION__SET_NOTIFICATION', null), true)`;

export { settingSections };

/*
 * The tests work on the text look-up at two levels. Some build a look-up object with createLookup
 * or createI18n and question it directly. Others install one, which getLang, isOverseas, langPath
 * and getElementLocale then read from module state. installI18n does not touch i18nPort, so its
 * result is also handed to the port wherever `t` or the message of an OperationResult is checked.
 * Log output is caught in a shared array, which shows when a look-up counted as a miss.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort, type LogLevel } from '../core/logger';
import { resetAllPorts } from '../core/registry';
import { ErrorCode, OperationResult } from '../core/result';
import { i18nPort, t } from '../core/i18n-port';
import { windowPort } from '../core/window-port';
import { en } from './locales/en';
import type { AnyCatalog } from './catalogs';
import {
  createI18n,
  createLookup,
  getCountry,
  getElementLocale,
  getLang,
  installI18n,
  isJa,
  isOverseas,
  isZh,
  langPath,
  uninstallI18n,
} from './i18n';
import { fillTemplate } from './placeholders';

let lines: { level: LogLevel; text: string }[] = [];

// The sink reads the variable at each write, so a fresh array here is enough to keep one test's
// log lines out of the next.
beforeEach(() => {
  lines = [];
  logSinkPort.set({ write: (level, text) => lines.push({ level, text }) });
});

// The installed look-up sits in a private variable of its module that the port registry cannot
// reach, so it needs its own call. Left in place, it would go on answering with the last test's
// language.
afterEach(() => {
  uninstallI18n();
  resetAllPorts();
});

describe('text by path', () => {
  it('answers the window catalog first and English where the window catalog lacks the path', () => {
    const own = { common: { appName: 'Mine' } } as AnyCatalog;
    // createLookup takes the catalogs as given, so an unregistered code like "xx" works; the code
    // only ends up in `lang` and in log lines.
    const look = createLookup('xx', 'CN', own, en);
    expect(look.t('common.appName')).toBe('Mine');
    expect(look.t('common.operate_fail')).toBe('Operation failed');
    // Falling back to English is no miss: an error is logged only when both catalogs lack the
    // path.
    expect(lines).toEqual([]);
  });

  it('reads English throughout for a language without a catalog of its own', () => {
    // "fr-FR" is not registered, so catalogFor gives undefined and both texts and nodes are read
    // from the fallback.
    const look = createI18n({ lang: 'fr-FR', country: 'FR' });
    expect(look.t('todos.add_todo_succeed')).toBe('Task added');
    // Whole nodes too: the English catalog stands in as the window's own.
    expect(look.node('group.todo')).toBe(en.group.todo);
    i18nPort.set(installI18n({ lang: '', country: 'US' }));
    expect(new OperationResult(ErrorCode.GROUP_DEEP_REACH_LIMIT).message).toBe('Level reached the limit of the current user type');
  });

  it('takes an empty text as an answer, not as a miss', () => {
    const zh = createI18n({ lang: 'zh-CN', country: 'CN' });
    // The look-up compares with undefined, not for truthiness. With a truthiness check this empty
    // text would be replaced by the English "+ ".
    expect(zh.t('date.quickpick.plus')).toBe('');
    expect(createI18n({ lang: 'en', country: 'US' }).t('date.quickpick.plus')).toBe('+ ');
  });

  it('answers the path of a text no catalog holds and logs one line per look-up', () => {
    const look = createI18n({ lang: 'zh-CN', country: 'CN' });
    expect(look.t('todos.no_such_key')).toBe('todos.no_such_key');
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('error');
    expect(lines[0].text).toBe('>>i18n missing zh-CN todos.no_such_key');
    // Misses are not remembered, so asking for the same path again adds a second line.
    look.t('todos.no_such_key');
    expect(lines).toHaveLength(2);
  });

  it.each([
    ['en', '3', 'High priority'],
    ['en', '0', 'None priority'],
    ['zh-CN', '3', '高优先级'],
  ])('fills "{level}" from the named values (%s, level %s)', (lang, level, expected) => {
    const look = createI18n({ lang, country: 'CN' });
    // Two look-ups are chained: the inner one turns level 3 into its own word, and the outer one
    // puts that word where "{level}" stands. The number is a path segment, matched as a string
    // key.
    expect(look.t('todos.level.name', { level: look.t(`todos.level.${level}`) })).toBe(expected);
  });

  it('leaves the caller\'s "{{name}}" markers alone when it fills named values', () => {
    const look = createI18n({ lang: 'en', country: 'US' });
    expect(look.t('user.loginInfo.plase_input', { info: 'Email' })).toBe('Please input Email');
    // `query` is among the values, yet its marker stays, because the pattern of the look-up
    // refuses a name with a second brace on either side. Filling it is left to fillTemplate.
    expect(look.t('todos.search_empty', { query: 'abc' })).toBe('No matching results for "{{query}}"');
  });
});

describe('whole nodes', () => {
  it('come from the window catalog alone, with no fallback per entry', () => {
    const own = { group: { todo: { type: 'Gruppe' } } } as AnyCatalog;
    const look = createLookup('de', 'DE', own, en);
    expect(look.node('group.todo')).toEqual({ type: 'Gruppe' });
    // The choice between own catalog and English is made once for the whole catalog, not per path,
    // so a partial catalog yields undefined here.
    expect(look.node('group.note')).toBeUndefined();
    // A whole path still falls back for single texts.
    expect(look.t('group.todo.add_child_label')).toBe('Add subgroup');
  });

  it.each(['en', 'zh-CN'])('hold "add_child_label" under "group.todo" in %s', (lang) => {
    const node = createI18n({ lang, country: 'CN' }).node('group.todo') as Record<string, string>;
    // Callers read entries of a node themselves and get no fallback, so the entry has to exist in
    // each of these catalogs.
    expect(node.add_child_label).toBeTruthy();
  });

  it('give arrays whole, indexed from 0', () => {
    const look = createI18n({ lang: 'zh-CN', country: 'CN' });
    const lunar = look.node('loop.lunar') as string[];
    expect(lunar).toHaveLength(30);
    expect(lunar[0]).toBe('初一');
    // The walk steps into an array as into any object, with the index as key: "29" is the
    // thirtieth entry and "14" the fifteenth.
    expect(look.t('loop.lunar.29')).toBe('三十');
    expect(look.t('loop.lunar.14')).toBe('十五');
  });
});

describe('language registration', () => {
  it.each([
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['ja', 'ja-JP'],
  ])('reads %s from the catalog of %s', (code, same) => {
    const a = createI18n({ lang: code, country: 'HK' });
    const b = createI18n({ lang: same, country: 'HK' });
    for (const path of ['todos.add_todo_succeed', 'date.dateFormat', 'countdownDay.title', 'common.appName']) {
      expect(a.t(path)).toBe(b.t(path));
    }
    // toBe compares object identity, so this proves that both codes share one catalog, where equal
    // texts could also come from a copy.
    expect(a.node('error_message')).toBe(b.node('error_message'));
    expect(a.node('el')).toBe(b.node('el'));
  });

  it('gives the UI kit the window catalog\'s "el" texts under the kit\'s language name', () => {
    i18nPort.set(installI18n({ lang: 'zh-MO', country: 'MO' }));
    const locale = getElementLocale();
    // "zh-MO" has no kit name of its own; it shares the registration of "zh-TW" and so gets
    // "zh-tw".
    expect(locale.name).toBe('zh-tw');
    expect((locale.el.datepicker as Record<string, string>).year).toBe('年');
    i18nPort.set(installI18n({ lang: 'en', country: 'US' }));
    // The locale object is built anew at each call, so it follows the second installation.
    // toMatchObject checks just the listed entries and ignores the rest of "el".
    expect(getElementLocale()).toMatchObject({ name: 'en', el: { datepicker: { now: 'Now', year: '' } } });
  });
});

describe('language and country questions', () => {
  it('read the window language once, at set-up', () => {
    windowPort.patch({ lang: () => 'ja-JP' });
    i18nPort.set(installI18n({ country: 'JP' }));
    // The look-up stored the language string when it was created. This later change would show up
    // below if getLang asked the window again.
    windowPort.patch({ lang: () => 'en' });
    expect(getLang()).toBe('ja-JP');
    expect(isJa()).toBe(true);
    expect(isZh()).toBe(false);
    expect(t('common.appName')).toBe('Velorin');
  });

  // The country is compared exactly with the four home countries, whatever the language. An empty
  // country is not replaced by the system's, since `??` passes it through, and being in no list it
  // counts as overseas.
  it.each([
    ['HK', false],
    ['CN', false],
    ['TW', false],
    ['MO', false],
    ['US', true],
    ['', true],
  ])('isOverseas with country "%s" is %s', (country, overseas) => {
    i18nPort.set(installI18n({ lang: 'zh-CN', country }));
    expect(getCountry()).toBe(country);
    expect(isOverseas()).toBe(overseas);
  });

  // The path is derived from the language tag alone, whether or not a catalog is registered for
  // it. Script subtags decide by prefix, so "zh-Hant-HK" gives "/zh-TW", and a language with no
  // branch of its own ends at "/en".
  it.each([
    ['zh-CN', '/zh-CN'],
    ['zh', '/zh-CN'],
    ['zh-Hans-CN', '/zh-CN'],
    ['zh-TW', '/zh-TW'],
    ['zh-Hant-HK', '/zh-TW'],
    ['ja-JP', '/ja-JP'],
    ['ja', '/ja-JP'],
    ['en', '/en'],
    ['fr', '/en'],
  ])('langPath for %s is %s', (lang, path) => {
    i18nPort.set(installI18n({ lang, country: 'CN' }));
    expect(langPath()).toBe(path);
  });

  it('answers isZh for Traditional Chinese windows', () => {
    i18nPort.set(installI18n({ lang: 'zh-TW', country: 'TW' }));
    // isZh tests the prefix "zh" only, so code that must tell Simplified from Traditional needs
    // getLang or langPath.
    expect(isZh()).toBe(true);
    expect(langPath()).toBe('/zh-TW');
  });
});

describe('error messages', () => {
  it.each([
    ['zh-TW', '層級已經到達當前用戶類型的極限'],
    ['zh-HK', '層級已經到達當前用戶類型的極限'],
    ['en', 'Level reached the limit of the current user type'],
    ['zh-CN', '层级已经到达当前用户类型的极限'],
    ['ja-JP', '階層が現在のユーザータイプの限界に達しました'],
  ])('a group depth failure reads in %s: %s', (lang, text) => {
    // The port has to be set before the result is created and its message read. The "zh-HK" row
    // passes through the registration it shares with "zh-TW".
    i18nPort.set(installI18n({ lang, country: 'CN' }));
    expect(new OperationResult(ErrorCode.GROUP_DEEP_REACH_LIMIT).message).toBe(text);
  });

  it('carry no text for codes without an entry or with an empty one', () => {
    i18nPort.set(installI18n({ lang: 'en', country: 'US' }));
    expect(new OperationResult(ErrorCode.CANCELLED).message).toBeUndefined();
    expect(new OperationResult(ErrorCode.NO_WARN).message).toBeUndefined();
    // `|| undefined` folds an empty message into undefined, so the check accepts either form.
    expect(new OperationResult(ErrorCode.DELETED_ALREADY).message || undefined).toBeUndefined();
  });

  it('let the caller fill "{{countLimit}}" with the server\'s limit', () => {
    i18nPort.set(installI18n({ lang: 'en', country: 'US' }));
    const result = new OperationResult(ErrorCode.SHARE_INVITE_USERS_OUT_LIMIT);
    // The message arrives with its double-brace marker intact, because the look-up fills single
    // braces only. The number 5 is turned into text during the fill.
    expect(fillTemplate(result.message ?? '', { countLimit: 5 })).toBe('Shared users count limit to 5 of all groups');
    i18nPort.set(installI18n({ lang: 'zh-CN', country: 'CN' }));
    const zh = new OperationResult(ErrorCode.SHARE_INVITE_USERS_OUT_LIMIT);
    expect(fillTemplate(zh.message ?? '', { countLimit: 5 })).toBe('分组总共享用户数不能多于 5 位');
  });
});

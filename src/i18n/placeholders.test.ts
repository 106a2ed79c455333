/*
 * These tests cover the step after the look-up: catalog texts still holding "{{name}}" markers and
 * "#highlight#…#" stretches go through fillTemplate, highlightSegments and renderHighlight. Most
 * inputs are real catalog texts; hand-written ones cover the edge cases. The recurring concern is
 * that a filled value stays plain text, whatever characters it holds.
 */
import { describe, expect, it } from 'vitest';
import { createI18n } from './i18n';
import { escapeHtml, fillTemplate, highlightSegments, renderHighlight } from './placeholders';

/**
 * Language and country are both given, so creating these at load time asks no window port, and
 * nothing is installed that would need undoing.
 */
const english = createI18n({ lang: 'en', country: 'US' });
const chinese = createI18n({ lang: 'zh-CN', country: 'CN' });

describe('caller-filled markers', () => {
  it('put the search text between the quotes of the empty-search text', () => {
    expect(fillTemplate(english.t('todos.search_empty'), { query: 'abc' })).toBe('No matching results for "abc"');
  });

  // The replacement is a function, whose result is inserted literally. As a replacement string,
  // "$&" would put the matched marker back. The markup row stays unescaped because escaping
  // belongs to renderHighlight.
  it.each([
    ['$&', 'Add task to "$&"'],
    ["$'$`", 'Add task to "$\'$`"'],
    ['{{groupName}}', 'Add task to "{{groupName}}"'],
    ['<img src=x onerror=alert(1)>', 'Add task to "<img src=x onerror=alert(1)>"'],
  ])('insert the group name %s exactly as typed', (name, expected) => {
    expect(fillTemplate(english.t('todos.add_task_to'), { groupName: name })).toBe(expected);
  });

  it('never re-read a filled value as a marker', () => {
    // Markers are met in the order of the text, not of the values, and the single pass never
    // returns to what it has inserted.
    const text = fillTemplate(english.t('share.todo.exit_warn'), { userName: '{{removeUser}}', removeUser: 'Remove user' });
    expect(text).toBe('After Remove user, {{removeUser}} will no longer be able to see anything in this group.');
  });

  it('fill the first marker by default and every one when asked', () => {
    // First-only is counted per name, not per text: the second "{{n}}" stays because `n` was
    // already used.
    expect(fillTemplate('{{n}} and {{n}}', { n: 2 })).toBe('2 and {{n}}');
    expect(fillTemplate('{{n}} and {{n}}', { n: 2 }, { all: true })).toBe('2 and 2');
    expect(fillTemplate(english.t('todos.execution_summary.parse_count_template'), { count: 2 }, { all: true })).toBe('Paused 2');
  });

  it('read the removal confirmation for the owner and for a user leaving', () => {
    const warn = english.t('share.todo.exit_warn');
    // Two different markers are filled without `all`, since each name has its own first
    // occurrence.
    expect(fillTemplate(warn, { removeUser: english.t('share.user_remove'), userName: 'Ann' })).toBe(
      'After Remove user, Ann will no longer be able to see anything in this group.',
    );
    expect(fillTemplate(warn, { removeUser: english.t('share.user_exit'), userName: english.t('common.you') })).toBe(
      'After Quit sharing, you will no longer be able to see anything in this group.',
    );
  });
});

describe('highlight stretches', () => {
  it('emphasise only the count of the invitation text', () => {
    // The opening mark ends the plain part "Invited ", the next "#" ends the stretch, and the
    // remainder becomes a plain segment again.
    expect(highlightSegments(english.t('user_invite.invited_count'), { count: 3 })).toEqual([
      { text: 'Invited ', highlight: false },
      { text: '3', highlight: true },
      { text: ' people', highlight: false },
    ]);
    expect(renderHighlight(chinese.t('user_invite.invited_count'), { count: 3 })).toBe(
      '已邀请 <span class="vl-highlight">3</span> 人',
    );
  });

  it('escape every stretch before adding the emphasis', () => {
    const title = 'New <script>x()</script> #highlight#<b>big</b># & more';
    // Splitting comes before escaping. The other way round, the "#" in an entity such as "&#39;"
    // could be taken for a closing mark.
    expect(renderHighlight(title)).toBe(
      'New &lt;script&gt;x()&lt;/script&gt; <span class="vl-highlight">&lt;b&gt;big&lt;/b&gt;</span> &amp; more',
    );
  });

  it('keep a "#" inside a filled value from closing or opening a stretch', () => {
    // The stretch is cut out as "{{count}}" before the value goes in. Filled earlier, the "#" of
    // "#1" would close it at once and leave it empty.
    expect(renderHighlight('Invited #highlight#{{count}}# people', { count: '#1 "x"' })).toBe(
      'Invited <span class="vl-highlight">#1 &quot;x&quot;</span> people',
    );
    expect(highlightSegments('{{name}} joined', { name: '#highlight#evil#' })).toEqual([
      { text: '#highlight#evil# joined', highlight: false },
    ]);
  });

  it('run a stretch that is never closed to the end of the text', () => {
    // With no closing mark the rest of the text becomes the stretch and the loop ends, so no empty
    // segment follows.
    expect(highlightSegments('a #highlight#b')).toEqual([
      { text: 'a ', highlight: false },
      { text: 'b', highlight: true },
    ]);
  });

  it('escape the class name too', () => {
    // The class name goes into a double-quoted attribute, which a raw quote would end early.
    expect(renderHighlight('#highlight#x#', undefined, { className: 'a"b' })).toBe('<span class="a&quot;b">x</span>');
    expect(escapeHtml(`'&'`)).toBe('&#39;&amp;&#39;');
  });
});

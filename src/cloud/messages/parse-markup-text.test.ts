import { describe, expect, it } from 'vitest';
import { parseMarkupText } from './parse-markup-text';

const HL = (text: string) => `<span class="markup-highlight">${text}</span>`;

describe('parseMarkupText', () => {
  it.each([
    ['plain', '小明 完成了任务', '小明 完成了任务'],
    ['a highlight run', '#highlight#小明# 邀请你', `${HL('小明')} 邀请你`],
    ['two runs', '#highlight#A# 与 #highlight#B#', `${HL('A')} 与 ${HL('B')}`],
    ['an image with a handler', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['markup inside a run', '#highlight#<b>x</b>#', HL('&lt;b&gt;x&lt;/b&gt;')],
    ['an unbalanced "#"', '#highlight#未闭合', '#highlight#未闭合'],
    ['a quote inside a run', "#highlight#it's#", HL('it&#39;s')],
    ['an ampersand', 'A & B', 'A &amp; B'],
    ['empty', '', ''],
    ['not text', { toString: (): string => '<b>' }, ''],
  ])('%s', (_name, input, expected) => {
    expect(parseMarkupText(input)).toBe(expected);
  });
});

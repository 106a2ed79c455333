/** The settings sections, with the key of their title under "setting.". */
export const SettingKey = { user: 'user', basic: 'basic', shortcut: 'shortcut', theme: 'theme', widget: 'widget', contact_us: 'contact_us' } as const;
export type SettingKey = (typeof SettingKey)[keyof typeof SettingKey];

const MAC_FONTS = [
  'Microsoft Yahei', 'PingFang SC', 'STHeiti', 'STKaiti', 'STSong', 'STFangsong', 'STZhongsong', 'STHupo', 'STXinwei', 'STLiti',
  'STXingkai', 'Hiragino Sans GB', 'Lantinghei SC', 'Hanzipen SC', 'Hannotate SC', 'Songti SC', 'Wawati SC', 'Weibei SC',
  'Xingkai SC', 'Yapi SC', 'Yuanti SC',
] as const;
const WINDOWS_FONTS = ['SimSun', 'SimHei', 'Microsoft Yahei', 'Microsoft JhengHei', 'KaiTi', 'NSimSun', 'FangSong'] as const;

/** The fonts offered, each with the message key of its label. */
export function fontOptions(isMac: boolean): { value: string; labelKey: string }[] {
  return (isMac ? MAC_FONTS : WINDOWS_FONTS).map((value) => ({ value, labelKey: `font.${value.replace(/ /g, '_')}` }));
}

/** The CJK fonts of the page's font stacks (the theme's fallbacks), offered where the platform's list has none installed. */
export const CJK_STACK_FONTS = [
  'PingFang SC', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei',
  'Microsoft JhengHei', 'PingFang TC', 'Noto Sans CJK TC', 'Source Han Sans TC',
  'Hiragino Sans', 'Yu Gothic UI', 'Noto Sans CJK JP', 'Source Han Sans JP',
] as const;

export interface FontChoice {
  value: string;
  /** The message key of the label; none for a font named by its family. */
  labelKey: string | null;
  installed: boolean;
}

/**
 * The platform's list, each marked installed or not, then the installed CJK fonts of the font stacks it lacks.
 * `installed` answers undefined while it does not know yet: a listed font is then not marked, a stack font not offered.
 */
export function fontChoices(isMac: boolean, installed: (family: string) => boolean | undefined): FontChoice[] {
  const listed = fontOptions(isMac).map((f) => ({ ...f, installed: installed(f.value) !== false }));
  const have = new Set(listed.map((f) => f.value.toLowerCase()));
  const extra = CJK_STACK_FONTS.filter((f) => !have.has(f.toLowerCase()) && installed(f) === true).map((value) => ({ value, labelKey: null, installed: true }));
  return [...listed, ...extra];
}

export const LANGUAGE_OPTIONS = [
  { label: '简体中文', value: 'zh-CN' },
  { label: 'English', value: 'en' },
  { label: '中文繁體', value: 'zh-TW' },
  { label: '日本語', value: 'ja-JP' },
] as const;

export interface TimeAnalyzerSetting {
  open: boolean;
  removeMatchText: boolean;
}

/**
 * The two analyzer switches after one of them changed: removing matched text needs the analyzer,
 * and switching the analyzer on brings the removal back.
 */
export function coupleTimeAnalyzer(changed: keyof TimeAnalyzerSetting, value: boolean, current: TimeAnalyzerSetting): TimeAnalyzerSetting {
  if (changed === 'open') return { open: value, removeMatchText: value };
  return { open: value ? true : current.open, removeMatchText: value };
}

/** The slider's value beside it: tenths of a rem as rem. */
export function signSizeText(size: number): string {
  return String(size / 10);
}

/** The list module is always in use and first; the other modules keep their order. */
export function moduleLists(using: readonly string[], unusing: readonly string[], all: readonly string[]): { movable: string[]; unused: string[] } {
  const known = new Set(all);
  const movable = using.filter((m) => m !== 'list' && known.has(m));
  const unused = unusing.filter((m) => m !== 'list' && known.has(m) && !movable.includes(m));
  return { movable, unused };
}

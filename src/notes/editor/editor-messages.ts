/** The editor's own message tables, by group and name. */
export type EditorMessages = Record<string, Record<string, string>>;

/**
 * Texts are looked up by "group.name" through editorText. The type is a plain record, so the
 * compiler does not notice a key that one table lacks; the user would then see the key itself. The
 * names in double braces must match the values the caller passes, such as size and count in
 * checkPick, and stay untranslated.
 */
const zhCN: EditorMessages = {
  common: { network_error: '网络错误，稍后重试' },
  buttons: { ok: '确定' },
  title: { placeholder: '输入标题' },
  content: { placeholder: '输入内容', count: '字数' },
  image: {
    upload_error: '图片上传失败，请稍后重试',
    pick_tip: '请选择图片',
    size_limit_tip: '不支持大于 {{size}} MB 图片的上传',
    max_file_count_one_time: '一次最多上传 {{count}} 张图片',
    count_limit_normal_short: '每天最多上传 {{count}} 张图片，今天的次数已用完',
  },
  link: {
    input_placeholder: '支持链接网址、文件夹、文件',
    text_placeholder: '链接的文字',
    select_file: '链接文件',
    select_folder: '链接文件夹',
    unlink: '取消链接',
  },
  text: { text_color: '字体颜色', text_bg_color: '背景颜色', text_reset: '恢复默认', text_custom: '自定义' },
  table: {
    add_table: '添加表格',
    add_column_before: '左侧增加一列',
    add_column_after: '右侧增加一列',
    delete_column: '删除该列',
    add_row_before: '上方增加一行',
    add_row_after: '下方增加一行',
    delete_row: '删除该行',
    merge_cells: '合并单元格',
    split_cell: '拆分单元格',
    delete_table: '删除表格',
    clear_format: '清除格式',
  },
  date: { y_m_d_h_m_format: 'yyyy年MM月dd日 HH:mm', y_m_d_format: 'yyyy年MM月dd日', insert: '插入日期' },
  note: { read_only_notice: '这条笔记含有当前版本无法显示的内容，已以只读方式打开，请升级后再编辑' },
};

/**
 * Besides its own tag, this table serves zh-HK and zh-MO through ALIASES and tags that start with
 * "zh-Hant". A key added to one table has to be added here too, since no other table is asked for
 * a missing text.
 */
const zhTW: EditorMessages = {
  common: { network_error: '網絡錯誤，稍後重試' },
  buttons: { ok: '確定' },
  title: { placeholder: '輸入標題' },
  content: { placeholder: '輸入內容', count: '字元數' },
  image: {
    upload_error: '圖片上傳失敗，請稍後重試',
    pick_tip: '請選擇圖片',
    size_limit_tip: '不支持大於 {{size}} MB 圖片的上傳',
    max_file_count_one_time: '一次最多上傳 {{count}} 張圖片',
    count_limit_normal_short: '每天最多上傳 {{count}} 張圖片，今天的次數已用完',
  },
  link: {
    input_placeholder: '支持連結網址、文件夾、文件',
    text_placeholder: '連結的文字',
    select_file: '連結文件',
    select_folder: '連結文件夾',
    unlink: '取消連結',
  },
  text: { text_color: '字體顏色', text_bg_color: '背景顏色', text_reset: '還原預設', text_custom: '自定義' },
  table: {
    add_table: '新增表格',
    add_column_before: '在前方新增欄位',
    add_column_after: '在後方新增欄位',
    delete_column: '刪除欄位',
    add_row_before: '在前方新增列',
    add_row_after: '在後方新增列',
    delete_row: '刪除列',
    merge_cells: '合併儲存格',
    split_cell: '拆分儲存格',
    delete_table: '刪除表格',
    clear_format: '清除格式',
  },
  date: { y_m_d_h_m_format: 'yyyy年MM月dd日 HH:mm', y_m_d_format: 'yyyy年MM月dd日', insert: '插入日期' },
  note: { read_only_notice: '這則筆記含有目前版本無法顯示的內容，已以唯讀方式開啟，請更新後再編輯' },
};

/**
 * Chosen for "ja", "ja-JP" and other tags whose first part is "ja". In the date formats the
 * letters y, M, d, H and m are replaced by fillDateFormat, while the characters between them pass
 * through unchanged.
 */
const jaJP: EditorMessages = {
  common: { network_error: 'ネットワークエラー。後でもう一度お試しください' },
  buttons: { ok: '確認' },
  title: { placeholder: '入力タイトル' },
  content: { placeholder: '入力内容', count: '単語数' },
  image: {
    upload_error: '画像のアップロードに失敗しました。後でもう一度お試しください',
    pick_tip: '写真を選択してください',
    size_limit_tip: '{{size}} MB を超える画像のアップロードはサポートされていません',
    max_file_count_one_time: '一度に最大 {{count}} 枚の画像をアップロードできます',
    count_limit_normal_short: '画像のアップロードは1日 {{count}} 枚までです。今日の上限に達しました',
  },
  link: {
    input_placeholder: 'リンクのウェブアドレス、フォルダ、ファイルをサポート',
    text_placeholder: 'リンクのテキスト',
    select_file: 'ファイルをリンク',
    select_folder: 'フォルダをリンク',
    unlink: 'リンクを解除',
  },
  text: { text_color: '文字色', text_bg_color: '背景色', text_reset: 'デフォルトに戻す', text_custom: 'カスタム' },
  table: {
    add_table: 'テーブルを追加',
    add_column_before: '前に列を追加',
    add_column_after: '後に列を追加',
    delete_column: '列を削除',
    add_row_before: '前に行を追加',
    add_row_after: '後に行を追加',
    delete_row: '行を削除',
    merge_cells: 'セルを結合',
    split_cell: 'セルを分割',
    delete_table: 'テーブルを削除',
    clear_format: 'クリアフォーマット',
  },
  date: { y_m_d_h_m_format: 'yyyy年MM月dd日 HH:mm', y_m_d_format: 'yyyy年MM月dd日', insert: '日付を挿入' },
  note: { read_only_notice: 'このノートには今のバージョンでは表示できない内容があるため、読み取り専用で開きました。アップデートしてから編集してください' },
};

/**
 * The default fallback of editorLangName points here, so a language without a table of its own,
 * such as "fr-FR", gets these texts.
 */
const en: EditorMessages = {
  common: { network_error: 'Network error, try again later' },
  buttons: { ok: 'OK' },
  title: { placeholder: 'Enter title' },
  content: { placeholder: 'Enter content', count: 'Count' },
  image: {
    upload_error: 'Image upload failed, try again later',
    pick_tip: 'Select a picture',
    size_limit_tip: 'Images larger than {{size}} MB is not supported',
    max_file_count_one_time: 'Limit {{count}} images one time',
    count_limit_normal_short: 'You can upload up to {{count}} images a day; today’s limit is reached',
  },
  link: {
    input_placeholder: 'support link to website, file and folder',
    text_placeholder: 'Link Text',
    select_file: 'Link File',
    select_folder: 'Link Folder',
    unlink: 'Remove link',
  },
  text: { text_color: 'Text color', text_bg_color: 'Background color', text_reset: 'Reset', text_custom: 'Custom' },
  table: {
    add_table: 'Insert Table',
    add_column_before: 'Add column before',
    add_column_after: 'Add column after',
    delete_column: 'Delete column',
    add_row_before: 'Add row before',
    add_row_after: 'Add row after',
    delete_row: 'Delete row',
    merge_cells: 'Merge cells',
    split_cell: 'Split cell',
    delete_table: 'Delete table',
    clear_format: 'clear format',
  },
  date: { y_m_d_h_m_format: 'yyyy-MM-dd HH:mm', y_m_d_format: 'yyyy-MM-dd', insert: 'Insert date' },
  note: { read_only_notice: 'This note holds content this version cannot show, so it is open read-only. Update the program to edit it.' },
};

/** The four tables in the order the language choice tries them. */
export const editorMessages: ReadonlyArray<readonly [string, EditorMessages]> = [
  ['zh-CN', zhCN],
  ['zh-TW', zhTW],
  ['ja-JP', jaJP],
  ['en', en],
];

/**
 * Matched against the whole tag, case included, before any other rule. The zh-HK and zh-MO entries
 * change the outcome: without them the search by first part would stop at zh-CN, which stands
 * before zh-TW in the list.
 */
const ALIASES: Record<string, string> = {
  'zh-HK': 'zh-TW',
  'zh-MO': 'zh-TW',
  zh: 'zh-CN',
  ja: 'ja-JP',
  'en-AU': 'en',
  'en-CA': 'en',
  'en-GB': 'en',
  'en-NZ': 'en',
  'en-US': 'en',
  'en-ZA': 'en',
};

/** The name of the table a language tag uses ("zh-Hant-HK" gives "zh-TW", "fr-FR" gives "en"). */
export function editorLangName(tag: string | null | undefined, fallback = 'en'): string {
  const given = tag ?? '';
  // An alias wins over the script test. "zh-Hant-HK" has no alias and becomes "zh-TW" by its
  // script; "zh-Hans-SG" becomes "zh-CN". A tag that fits neither goes on unchanged.
  const name = ALIASES[given] ?? (given.startsWith('zh-Hant') ? 'zh-TW' : given.startsWith('zh-Hans') ? 'zh-CN' : given);
  // The exact match has to come before the search by first part, or "zh-TW" would be cut to "zh"
  // and end at the zh-CN table.
  if (editorMessages.some(([table]) => table === name)) return name;
  // Split gives at least one piece even when there is no hyphen, so the assertion holds. "zh-SG"
  // becomes "zh" and "fr-FR" becomes "fr".
  const head = name.split('-')[0]!;
  // The first hit wins, which makes the order of editorMessages part of the rule: "zh" fits two
  // tables and takes zh-CN.
  const found = editorMessages.find(([table]) => table.startsWith(head));
  // The fallback is handed back without a check that a table of that name exists.
  return found ? found[0] : fallback;
}

/** The message table of a language tag. */
export function editorLangConfig(tag: string | null | undefined, fallback = 'en'): EditorMessages {
  const name = editorLangName(tag, fallback);
  // The fallback must be one of the four table names; with another one, a tag that matches no
  // table makes both searches fail and the index throws. The result is the shared table, not a
  // copy, so callers must not change it.
  return (editorMessages.find(([table]) => table === name) ?? editorMessages.find(([table]) => table === fallback)!)[1];
}

/** One message of a table, with "{{name}}" filled from the values. */
export function editorText(table: EditorMessages, key: string, values: Record<string, string | number> = {}): string {
  // Just the first two pieces count. A key without a dot leaves the name undefined despite the
  // cast, and the next line then falls back to the key.
  const [group, name] = key.split('.') as [string, string];
  // An unknown group or name yields the key as the text instead of throwing.
  const text = table[group]?.[name] ?? key;
  // With count 5, "Limit {{count}} images one time" becomes "Limit 5 images one time". A field
  // without a value keeps its braces, and a value of 0 is filled in because the test is for
  // presence. Using a function keeps a "$" in a value literal.
  return text.replace(/\{\{(\w+)\}\}/g, (whole, field: string) => (field in values ? String(values[field]) : whole));
}

/** A date format filled without leading zeros: "yyyy-MM-dd HH:mm" at 9:07 on 5 March 2024 gives "2024-3-5 9:7". */
function fillDateFormat(format: string, at: Date): string {
  // Each step replaces the first occurrence only, and case tells the month (MM) from the minutes
  // (mm). Months count from zero in Date, hence the added one. The parts are in local time, and a
  // field the format lacks is skipped.
  return format
    .replace('yyyy', String(at.getFullYear()))
    .replace('MM', String(at.getMonth() + 1))
    .replace('dd', String(at.getDate()))
    .replace('HH', String(at.getHours()))
    .replace('mm', String(at.getMinutes()))
    .replace('ss', String(at.getSeconds()));
}

/** The five texts the date button offers, in its order. */
export function dateInsertTexts(table: EditorMessages, at: Date): string[] {
  // The first two formats follow the language, the other three are fixed. With the English table,
  // 9:07 on 5 March 2024 gives "2024-3-5 9:7", "2024-3-5", "2024/3/5 9:7", "2024/3/5" and "9:7".
  return [editorText(table, 'date.y_m_d_h_m_format'), editorText(table, 'date.y_m_d_format'), 'yyyy/MM/dd HH:mm', 'yyyy/MM/dd', 'HH:mm'].map((format) =>
    fillDateFormat(format, at),
  );
}

/** The desktop process's own texts of the tray and its menu, one column per interface language. */
export const menuTexts = {
  en: {
    language: 'en', edit: 'Edit', undo: 'Undo', redo: 'Redo', cut: 'Cut', copy: 'Copy', paste: 'Paste', delete: 'Delete', selectall: 'Select all',
    help: 'Help', quit: 'Quit', resetWindow: 'Reset window', debug: 'Debug', debug_open_log: 'Open log folder', debug_open_db: 'Open data folder',
    debug_open_exe: 'Open exe folder', faq: 'Q&A', appName: 'Velorin', homePage: 'Home Page', appDownload: 'Download APP', contactUs: 'Contact Us', tutorial: 'Tutorial',
  },
  'zh-CN': {
    language: 'zh-CN', edit: '编辑', undo: '撤销', redo: '恢复', cut: '剪切', copy: '拷贝', paste: '粘贴', delete: '删除', selectall: '全选',
    help: '帮助', quit: '退出', resetWindow: '重置窗口', debug: '调试', debug_open_log: '打开日志目录', debug_open_db: '打开数据目录',
    debug_open_exe: '打开执行目录', faq: '常见问题', appName: 'Velorin清单', homePage: 'Velorin官网', appDownload: '软件下载', contactUs: '研发团队直聊', tutorial: 'Velorin教程',
  },
  'zh-TW': {
    language: 'zh-TW', edit: '編輯', undo: '撤銷', redo: '恢復', cut: '剪切', copy: '拷貝', paste: '粘貼', delete: '删除', selectall: '全選',
    help: '幫助', quit: '退出', resetWindow: '重置視窗', debug: '調試', debug_open_log: '打開日誌目錄', debug_open_db: '打開數據目錄',
    debug_open_exe: '打開執行目錄', faq: '常見問題', appName: 'Velorin清单', homePage: 'Velorin官網', appDownload: '軟件下載', contactUs: '研發團隊直聊', tutorial: 'Velorin教程',
  },
  'ja-JP': {
    language: 'ja-JP', edit: '編集', undo: '元に戻す', redo: 'やり直す', cut: '切り取り', copy: 'コピー', paste: '貼り付け', delete: '削除', selectall: 'すべて選択',
    help: 'ヘルプ', quit: '終了', resetWindow: 'ウィンドウをリセット', debug: 'デバッグ', debug_open_log: 'ログファイルを開く', debug_open_db: 'データファイルを開く',
    debug_open_exe: '実行ディレクトリを開く', faq: 'よくある質問', appName: 'Velorin', homePage: '公式サイト', appDownload: 'ソフトウェアのダウンロード', contactUs: '開発チームと直接チャット', tutorial: 'チュートリアル',
  },
} as const;

/**
 * The keys are taken from the `en` column, so a new text goes there first. `menuColumn` then stops
 * type-checking until the other three columns have the key too, because each of them must fit
 * `MenuTexts`.
 */
export type MenuTextKey = keyof (typeof menuTexts)['en'];
/**
 * Widened to plain strings: under `as const` each text has its own literal type, so the type of
 * one column would not accept another's texts.
 */
export type MenuTexts = Readonly<Record<MenuTextKey, string>>;

/** The column of the window's language; "zh-CN" for a language without one. */
export function menuColumn(lang: string): MenuTexts {
  // An own-property check, so that a name such as "constructor" does not pick up an inherited
  // member; the cast holds only after it. The match is exact: "zh-TW" gets its column, while "ja"
  // or "en-US" gets the "zh-CN" one.
  return Object.prototype.hasOwnProperty.call(menuTexts, lang) ? menuTexts[lang as keyof typeof menuTexts] : menuTexts['zh-CN'];
}

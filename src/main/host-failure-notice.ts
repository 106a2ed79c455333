import { execFileSync, spawn } from 'node:child_process';
import { logger } from '../core/logger';

/** What the user reads when the data service cannot be kept running, by interface language. */
const hostFailureTexts: Readonly<Record<string, string>> = {
  'zh-CN': 'Velorin 的数据服务意外停止，重新启动后又停止了。为了保护你的数据，Velorin 将退出。请稍后重新打开；如果问题一直出现，请查看日志文件。',
  'zh-TW': 'Velorin 的資料服務意外停止，重新啟動後又停止了。為了保護你的資料，Velorin 將會結束。請稍後重新開啟；如果問題持續發生，請查看記錄檔。',
  en: "Velorin's data service stopped unexpectedly, and stopped again after a restart. To keep your data safe, Velorin will now close. Please open it again later; if this keeps happening, see the log file.",
  'ja-JP': 'Velorin のデータサービスが予期せず停止し、再起動後にも再び停止しました。データを保護するため、Velorin を終了します。しばらくしてから再度起動してください。問題が続く場合はログファイルをご確認ください。',
};

const localeName = (name: string) => name.toLowerCase().replace(/utf-?8/, 'utf8');

/**
 * The dialog reads its text in the locale's character set and refuses every argument under a
 * locale the system lacks, so it then gets the neutral UTF-8 one (only its button label changes).
 */
function dialogEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const wanted = env.LC_ALL || env.LC_MESSAGES || env.LANG || '';
  try {
    const installed = execFileSync('locale', ['-a'], { encoding: 'utf8' }).split('\n').map(localeName);
    if (wanted && installed.includes(localeName(wanted))) return env;
  } catch {
    // no locale tool: the neutral locale is the safe choice
  }
  return { ...env, LC_ALL: 'C.UTF-8' };
}

/**
 * Shows the notice in a dialog of its own that outlives the process, so that the program can
 * close everything and end while the user still reads why.
 */
export function showHostFailureNotice(lang: string, env: NodeJS.ProcessEnv = process.env): void {
  const text = hostFailureTexts[lang] ?? hostFailureTexts.en!;
  try {
    const dialog = spawn('zenity', ['--error', '--no-markup', '--title=Velorin', `--text=${text}`], { env: dialogEnv(env), stdio: 'ignore', detached: true });
    dialog.once('error', (error) => logger.error('[Main] could not show the data service notice:', error));
    dialog.unref();
  } catch (error) {
    logger.error('[Main] could not show the data service notice:', error);
  }
}

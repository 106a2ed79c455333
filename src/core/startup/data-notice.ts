/*
 * Turns the table status into an alert's title and body. Failures are split by their kept flag,
 * each non-empty group fills one translated line, and the folder and log lines follow.
 */
import type { TableName } from '../db/dao-types';
import type { TableStatus } from '../db/table-status';
import { escapeHtml } from '../notify/notify-provider';

/** The notice of the tables that did not open at start, as the alert shows it: a title and lines of escaped text. */
export function dataNoticeOf(status: TableStatus, t: (path: string) => string): { title: string; html: string } | null {
  if (status.failures.length === 0) return null;
  const names = (tables: TableName[]) => tables.map((table) => t(`app.data_names.${table}`)).join(t('app.data_list_separator'));
  // Split and join replaces every occurrence of the placeholder and inserts the value literally; a
  // string replace would interpret patterns such as $& in a folder path.
  const fill = (path: string, name: string, value: string) => t(path).split(`{{${name}}}`).join(value);
  const unopened = status.failures.filter((f) => !f.kept).map((f) => f.table);
  const kept = status.failures.filter((f) => f.kept).map((f) => f.table);
  const lines: string[] = [];
  if (unopened.length > 0) lines.push(fill('app.data_notice_unopened', 'tables', names(unopened)));
  if (kept.length > 0) lines.push(fill('app.data_notice_kept', 'tables', names(kept)));
  if (status.folder) lines.push(fill('app.data_notice_folder', 'folder', status.folder));
  lines.push(t('app.data_notice_log'));
  // Escaping runs on each filled line before joining, so names and folder are covered while the br
  // separators stay markup.
  return { title: t('app.data_notice_title'), html: lines.map((line) => escapeHtml(line)).join('<br/><br/>') };
}

/*
 * Checks dataNoticeOf against a small in-memory text table: no failures give null, and mixed
 * failures give a title and escaped lines in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { dataNoticeOf } from './data-notice';

const texts: Record<string, string> = {
  'app.data_notice_title': 'Some data did not open',
  'app.data_notice_unopened': 'Not opened: {{tables}}.',
  'app.data_notice_kept': 'Unreadable, kept aside: {{tables}}.',
  'app.data_notice_folder': 'Folder: {{folder}}',
  'app.data_notice_log': 'See the log.',
  'app.data_list_separator': ' / ',
  'app.data_names.todo': 'tasks',
  'app.data_names.note': 'notes',
  'app.data_names.tag': 'tags',
};
/**
 * An unknown path comes back unchanged, so a wrong key would show up in the compared text instead
 * of throwing.
 */
const t = (path: string) => texts[path] ?? path;

describe('the notice of the tables that did not open', () => {
  it('is none when every table opened', () => {
    expect(dataNoticeOf({ folder: '/data', failures: [] }, t)).toBeNull();
  });

  it('names the tables left as they were apart from those kept aside, then the folder and the log, each line as text', () => {
    const notice = dataNoticeOf(
      {
        folder: '/home/<me> & co/data',
        failures: [
          { table: 'todo', kept: false },
          { table: 'tag', kept: true },
          { table: 'note', kept: false },
        ],
      },
      t,
    );
    expect(notice).toEqual({
      title: 'Some data did not open',
      html: ['Not opened: tasks / notes.', 'Unreadable, kept aside: tags.', 'Folder: /home/&lt;me&gt; &amp; co/data', 'See the log.'].join('<br/><br/>'),
    });
  });
});

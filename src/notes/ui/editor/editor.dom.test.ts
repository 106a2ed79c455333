/*
 * Mounts the editor and the note view in a DOM and checks what their host gets from them: reported
 * changes, saves, opened links, files and pictures, and notices. Typing goes in as a transaction
 * on the framework editor, found through the DOM, while clicks and pastes are dispatched as DOM
 * events. Expected documents are built as stored JSON and often compared as strings. The tests
 * share the list of mounted wrappers and module-wide settings, HTTP sender and ports, so each test
 * starts from fresh ones and puts them back.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { OPEN_PATH_ASKS_FIRST } from '../../../core/links/file-target';
import { logSinkPort } from '../../../core/logger';
import { resetEnvSettings } from '../../editor/env-settings';
import { setEditorHttpSend } from '../../editor/editor-fetch';
import { noteViewPort } from '../note-view-port';
import NoteView from '../NoteView.vue';
import Editor from './Editor.vue';

/**
 * The order of the keys matters: tests compare a reported content with this object's JSON as a
 * string, so type, attrs and content must come in the order the editor stores them.
 */
const para = (text: string, marks?: unknown[]) => ({ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text, ...(marks ? { marks } : {}) }] });
const stored = (...content: unknown[]) => JSON.stringify({ type: 'doc', content });

/**
 * Wrappers still to be unmounted after the test. mountEditor adds its own; a test that mounts
 * NoteView directly has to push the wrapper or unmount it itself.
 */
const mounted: Array<{ unmount(): void }> = [];
// Settings, log sink and HTTP sender live at module level, so they have to be in place before a
// test mounts anything.
beforeEach(() => {
  resetEnvSettings(() => 'en');
  logSinkPort.set({ write: () => undefined });
  // the quota request of every mount gets a JSON answer of no quota
  setEditorHttpSend(async () => ({ status: 200, contentType: 'application/json', body: '{"data":{"countRemain":0,"countLimit":0}}' }));
});
// Unmounting comes first, while the sender and the ports are still those of the test, because a
// view that goes can still save. The splice empties the shared list as it hands the wrappers out,
// so none is unmounted again after the next test.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount());
  setEditorHttpSend();
  logSinkPort.reset();
  noteViewPort.reset();
  vi.useRealTimers();
});

/**
 * The given props are spread last, so a test can override the defaults, including the required
 * extra and headers. The wrapper is attached to the document so that focus, selection and bubbling
 * events work as on a page.
 */
function mountEditor(props: Record<string, unknown>) {
  const wrapper = mount(Editor, { props: { extra: { frameOpened: true }, headers: {}, lang: 'en', ...props }, attachTo: document.body });
  mounted.push(wrapper);
  const body = wrapper.find('.note-editor__body').element as HTMLDivElement;
  return { wrapper, body };
}

/** The framework editor of an editing area. */
function framework(body: Element): { commands: Record<string, (...args: never[]) => boolean>; state: { doc: { firstChild: { nodeSize: number } | null } } } {
  // Tiptap puts its editor instance on the element it edits. Going up to the editor's root and
  // down again finds that element from a node inside the same editor.
  const area = body.closest('.note-editor')!.querySelector('.note-editor__content .note-editor__body') as HTMLElement & { editor?: unknown };
  return area.editor as never;
}

/** Types at the end of the first block, as one keystroke; the editor reads the document after its frame. */
async function typeInto(body: HTMLElement, text: string): Promise<void> {
  const editor = framework(body) as unknown as { state: { doc: { firstChild: { nodeSize: number } | null } }; view: { dispatch(tr: unknown): void; state: { tr: { insertText(text: string, at: number): unknown } } } };
  // A block's nodeSize counts its opening and closing tokens, so one less is the place after its
  // last character: a paragraph holding "a" has size 3, and the text goes in at 2.
  const at = (editor.state.doc.firstChild?.nodeSize ?? 2) - 1;
  editor.view.dispatch(editor.view.state.tr.insertText(text, at));
  // A real timeout would never fire under fake timers, so the fake clock is moved instead. Either
  // way 40 ms pass, longer than one frame at 60 Hz, and the change has been read when this
  // returns.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(40);
  else await new Promise((resolve) => setTimeout(resolve, 40));
}

describe('the note editor', () => {
  // Covers the loop between editor and host: a host that feeds the reported content back as value
  // must not cause a redraw or a second report, or the caret would be lost and saves would chase
  // each other.
  it('reports a change with its stored text and readings, and nothing for loading or an echo of it', async () => {
    const onChange = vi.fn();
    const { wrapper, body } = mountEditor({ value: stored(para('a')), onChange });
    expect(onChange).not.toHaveBeenCalled();
    await typeInto(body, 'b');
    expect(onChange).toHaveBeenCalledTimes(1);
    const change = onChange.mock.calls[0]![0];
    expect(change.content).toBe(stored(para('ab')));
    expect([change.html, change.markdown, change.text]).toEqual(['<p style="text-align: left">ab</p>', 'ab\n', 'ab']);
    // The node itself is kept for the comparison, not its text: a redraw with equal text would
    // create another element and fail the identity check below.
    const shown = body.firstChild;
    await wrapper.setProps({ value: change.content });
    expect(body.firstChild).toBe(shown);
    // A value that differs from the last report does replace the document, yet the call count
    // stays at 1, because loading is not an edit.
    await wrapper.setProps({ value: stored(para('from a sync')) });
    expect(body.textContent).toBe('from a sync');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('reports an emptied note as one empty paragraph whose markdown is a line end', async () => {
    const onChange = vi.fn();
    const { body } = mountEditor({ value: stored(para('a')), onChange });
    // Passing true makes the command emit its update; without it no change would be reported and
    // the wait below would time out.
    (framework(body).commands.clearContent as (emit: boolean) => boolean)(true);
    await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(onChange.mock.calls[0]![0].markdown).toBe('\n');
  });

  it.each([
    ['a mark the editor lacks', stored(para('u', [{ type: 'underline' }]))],
    ['a node the editor lacks', stored({ type: 'mention', attrs: { id: 'x' } }, para('after'))],
    ['a list as the whole note', '[1,2]'],
  ])('shows a document with %s read-only with a notice and never reports it', async (_label, value) => {
    const onChange = vi.fn();
    const { wrapper, body } = mountEditor({ value, onChange });
    // The notice and the missing toolbar are read from rendered output, so Vue has to flush first.
    await nextTick();
    expect(body.getAttribute('contenteditable')).toBe('false');
    expect(wrapper.find('.note-editor__notice--readonly').text()).toContain('read-only');
    expect(wrapper.find('.note-editor__toolbar').exists()).toBe(false);
    // The transaction goes straight to the view and does not depend on contenteditable, so this
    // shows that reporting itself is off, not merely that keys are ignored. Otherwise a document
    // the schema cannot hold could be overwritten by a reduced one.
    await typeInto(body, 'x');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('ticks a task item once per click, and not at all when read-only', () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const value = stored({ type: 'taskList', content: [{ type: 'taskItem', attrs: { checked: false }, content: [para('t')] }] });
    const { body } = mountEditor({ value, onChange });
    const label = body.querySelector('li.task-item > label') as HTMLElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    label.dispatchEvent(click);
    vi.runAllTimers();
    // An uncancelled click on a label makes the browser click its checkbox too, which would bubble
    // up as a second click and undo the first tick. The count of 2 after two clicks below confirms
    // one report per click.
    expect(click.defaultPrevented).toBe(true);
    expect(JSON.parse(onChange.mock.calls[0]![0].content).content[0].content[0].attrs.checked).toBe(true);
    // the box itself follows in a real browser (checked in the window test)
    expect(body.querySelector('li.task-item')!.getAttribute('data-checked')).toBe('true');
    vi.advanceTimersByTime(300);
    label.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(JSON.parse(onChange.mock.calls[1]![0].content).content[0].content[0].attrs.checked).toBe(false);

    // The same stored value is mounted again, so the item starts unticked and has to stay so after
    // the click.
    const readOnly = mountEditor({ value, onChange: vi.fn(), editable: false });
    (readOnly.body.querySelector('li.task-item > label') as HTMLElement).click();
    expect(readOnly.body.querySelector('li.task-item')!.getAttribute('data-checked')).toBe('false');
  });

  it('sends web links to the link opener and file links to the file opener, by their path', () => {
    const onOpenLink = vi.fn();
    const onOpenFile = vi.fn();
    // The visible text is the href, so the second link shows "changed" while its target holds
    // another address. That tells apart which of the two attributes the opener is given.
    const link = (href: string, target: string) => ({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href, target } }] });
    const value = stored({ type: 'paragraph', attrs: { textAlign: 'left' }, content: [link('example.com/a', ''), { type: 'hardBreak' }, link('changed', 'file-link:/home/me/a%20b.txt'), { type: 'hardBreak' }, link('/tmp/x', '')] });
    const { body } = mountEditor({ value, onOpenLink, onOpenFile });
    const links = body.querySelectorAll('a');
    for (const anchor of Array.from(links)) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(click);
      // Without the cancelled default the browser would follow the anchor itself, beside the
      // host's opener.
      expect(click.defaultPrevented).toBe(true);
    }
    // Three links, three cases: "example.com/a" with an empty target goes to the link opener as
    // written; "changed" is opened by the path in its target, with %20 left encoded; "/tmp/x" has
    // an empty target, yet its href alone makes it a file.
    expect(onOpenLink.mock.calls).toEqual([['example.com/a']]);
    expect(onOpenFile.mock.calls).toEqual([['/home/me/a%20b.txt'], ['/tmp/x']]);
  });

  it.each([
    ['plain text', 'text/plain', 'see https://a.example.com/x?y=1 and www.example.cn\n\njavascript:alert(1) stays'],
    ['HTML', 'text/html', '<p>see https://a.example.com/x?y=1 and www.example.cn</p><p></p><p>javascript:alert(1) stays</p>'],
  ])('makes links of the web addresses in pasted %s, and of nothing else', async (_label, type, pasted) => {
    const onChange = vi.fn();
    const { body } = mountEditor({ value: stored(para('a')), onChange });
    const data = new DataTransfer();
    data.setData(type, pasted);
    body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
    // The last report is the one to read, since it holds the finished document however many
    // reports the paste caused.
    const doc = JSON.parse(onChange.mock.calls.at(-1)![0].content);
    const links = JSON.stringify(doc).match(/"marks":\[\{"type":"link","attrs":\{[^}]*\}\}\]/g);
    expect(links).toEqual(['"marks":[{"type":"link","attrs":{"href":"https://a.example.com/x?y=1","target":""}}]', '"marks":[{"type":"link","attrs":{"href":"http://www.example.cn","target":""}}]']);
    expect(body.textContent).toContain('javascript:alert(1) stays');
  });

  it('opens a picture at full size on a click while the body has no focus', () => {
    const onOpenImg = vi.fn();
    const { body } = mountEditor({ value: stored({ type: 'image', attrs: { src: '/upload/a_ss.jpg' } }), onOpenImg, assetsHost: 'https://assets.example.test' });
    (body.querySelector('img') as HTMLElement).click();
    // Two things happen to the stored address: the assets host goes in front, and the "_ss" before
    // the extension is dropped, so "/upload/a_ss.jpg" opens as "/upload/a.jpg" on that host.
    expect(onOpenImg.mock.calls).toEqual([['https://assets.example.test/upload/a.jpg']]);
  });
});

describe('the note view', () => {
  it('saves a burst once 2 s after it, at once when it goes, and keeps the echo of its save', async () => {
    vi.useFakeTimers();
    const saves: string[] = [];
    const wrapper = mount(NoteView, {
      props: {
        initContent: stored(para('start')),
        autoFocus: false,
        onNoteContentChange: (change: { content: string; beforeUpdateWidget: () => void }) => {
          saves.push(change.content);
          change.beforeUpdateWidget();
        },
      },
      attachTo: document.body,
    });
    const body = wrapper.find('.note-editor__body').element as HTMLElement;
    // Each round moves the clock by 40 + 1460 = 1500 ms, less than the 2 s wait, so the next
    // keystroke puts the save off again. After the last one, 1500 + 480 = 1980 ms pass without a
    // save, and 60 ms more, at 2040, bring exactly one.
    for (let i = 0; i < 5; i += 1) {
      await typeInto(body, String(i));
      vi.advanceTimersByTime(1460);
    }
    // the last keystroke's change is read a frame after it, and saved 2 s after that
    vi.advanceTimersByTime(480);
    expect(saves).toEqual([]);
    vi.advanceTimersByTime(60);
    expect(saves).toEqual([stored(para('start01234'))]);
    // the host reloads 300 ms later with what was saved: the document stays as it is
    const shown = body.firstChild;
    vi.advanceTimersByTime(300);
    await wrapper.setProps({ initContent: stored(para('start01234')) });
    await nextTick();
    expect(body.firstChild).toBe(shown);
    await typeInto(body, '5');
    // Only 40 ms have passed since the "5" was typed, so the delayed save cannot be due; the
    // second entry in saves has to come from unmounting. Losing this would drop the last edit when
    // a note is closed quickly.
    wrapper.unmount();
    expect(saves).toEqual([stored(para('start01234')), stored(para('start012345'))]);
  });

  // The third column is the full list of openPath calls. The first call is unconfirmed in both
  // cases; the second, with true, may follow only when the user agrees.
  it.each([
    ['declined', false, [['/home/me/tool', false]]],
    ['confirmed', true, [['/home/me/tool', false], ['/home/me/tool', true]]],
  ])('asks before a link starts a program, and starts it only when %s', async (_label, answer, calls) => {
    const notices: string[] = [];
    const asked: string[] = [];
    const opened: Array<[string, boolean]> = [];
    // The fake openPath answers an unconfirmed call with OPEN_PATH_ASKS_FIRST, which makes the
    // view ask and then call again with the confirmation. The comma expressions record the
    // arguments and return the answer in one go.
    noteViewPort.patch({
      notify: (_kind, text) => notices.push(text),
      confirm: async (message) => (asked.push(message), answer),
      openPath: async (path, confirmed = false) => (opened.push([path, confirmed]), confirmed ? '' : OPEN_PATH_ASKS_FIRST),
    });
    const value = stored({ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'tool', marks: [{ type: 'link', attrs: { href: '/home/me/tool', target: 'file-link:/home/me/tool' } }] }] });
    const wrapper = mount(NoteView, { props: { initContent: value, autoFocus: false }, attachTo: document.body });
    mounted.push(wrapper);
    (wrapper.find('a').element as HTMLElement).click();
    await vi.waitFor(() => expect(opened).toEqual(calls));
    expect(asked).toEqual(['note.open_program_confirm']);
    // Being asked first is not a failure, so neither answer may raise an error notice.
    expect(notices).toEqual([]);
  });

  it('opens nothing for the links of a view without images, and a file that cannot be opened shows the notice', async () => {
    const notices: string[] = [];
    const opened: string[] = [];
    // An openPath result that is neither a success nor the request to ask, here "missing", has to
    // end in the note.uri_error notice.
    noteViewPort.patch({ notify: (_kind, text) => notices.push(text), openPath: async () => 'missing', openImage: (url) => opened.push(url) });
    const value = stored({ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'f', marks: [{ type: 'link', attrs: { href: '/nope', target: 'file-link:/nope' } }] }] }, { type: 'image', attrs: { src: 'https://x.test/a.png' } });
    const wrapper = mount(NoteView, { props: { initContent: value, autoFocus: false, openImgAble: false }, attachTo: document.body });
    mounted.push(wrapper);
    (wrapper.find('a').element as HTMLElement).click();
    // With openImgAble false this click must not reach openImage. The file link clicked before it
    // is still tried, which is what raises the notice.
    (wrapper.find('img').element as HTMLElement).click();
    await vi.waitFor(() => expect(notices).toEqual(['note.uri_error']));
    expect(opened).toEqual([]);
  });
});

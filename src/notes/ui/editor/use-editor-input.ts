// What reaches the body from outside: pictures chosen, pasted or dropped, and clicks on links, pictures and task boxes.
import { Fragment, Slice } from '@tiptap/pm/model';
import type { Transaction } from '@tiptap/pm/state';
import { computed, ref } from 'vue';
import { onClickUploadBtn, onSelectedImage, type PickedFile } from '../../editor/editor-service';
import { fileLinkPath, removeThumbSuffix, testLink } from '../../editor/links';
import { parsePastedText } from '../../editor/note-document';
import { pastedHtmlBlocks } from './dom-document';
import { reducePicture } from './reduce-picture';
import type { EditorDialogs } from './use-editor-dialogs';
import type { EditorDocument, EditorPropsValue } from './use-editor-document';

/**
 * Each way in for pictures (button, paste, drop) calls keepSelection first and then hands the
 * files to onSelectedImage. Their addresses arrive later through insertImages, when focus and
 * selection may have moved.
 */
export function useEditorInput(
  props: EditorPropsValue,
  { editor, canEdit, messages, loading, chooser, isEditorFocused, emitChange, updateCount, flushRead }: EditorDocument,
  { keepSelection, restoredChain }: Pick<EditorDialogs, 'keepSelection' | 'restoredChain'>,
) {
  // The bytes are read only when asked for, so wrapping a large file costs nothing until then.
  function asPicked(file: File): PickedFile {
    return { name: file.name, size: file.size, type: file.type, bytes: async () => new Uint8Array(await file.arrayBuffer()) };
  }

  // What the picture service may do to this editor. Being computed, it carries the current headers
  // and messages each time it is read.
  const imageHost = computed(() => ({
    headers: props.headers,
    messages: messages.value,
    notify: (kind: 'info' | 'error', message: string, durationMs: number) => notify(kind, message, durationMs),
    setLoading: (on: boolean) => (loading.value = on),
    reduce: reducePicture,
    insertImages: (addresses: string[]) => {
      // Without a chain nothing is inserted. Otherwise two addresses give image, image, paragraph,
      // and the closing paragraph leaves a place to type below the pictures.
      const chain = restoredChain();
      if (!chain) return;
      chain.insertContent([...addresses.map((src) => ({ type: 'image', attrs: { src } })), { type: 'paragraph', attrs: { textAlign: 'left' } }]).run();
    },
    clearChooser: () => {
      // A file input fires change only when its selection differs, so without emptying it the same
      // picture could not be chosen twice in a row.
      if (chooser.value) chooser.value.value = '';
    },
  }));

  const notice = ref<{ kind: string; text: string } | null>(null);
  let noticeTimer: ReturnType<typeof setTimeout> | null = null;
  function notify(kind: string, message: string, durationMs: number): void {
    notice.value = { kind, text: message };
    // The old timer must go, or it would hide the new notice early: a 3000 ms notice at 0 would
    // blank one shown at 2000 after just 1000 ms.
    if (noticeTimer) clearTimeout(noticeTimer);
    noticeTimer = setTimeout(() => (notice.value = null), durationMs);
  }

  async function onImageButton(event: MouseEvent): Promise<void> {
    // Comes before the await, while the selection is still the one the user left.
    keepSelection();
    if (!canEdit.value) {
      event.preventDefault();
      return;
    }
    const ready = await onClickUploadBtn(imageHost.value);
    if (!ready && chooser.value) chooser.value.value = '';
  }

  function onChosen(): void {
    const files = Array.from(chooser.value?.files ?? []);
    void onSelectedImage(imageHost.value, files.map(asPicked));
  }

  // True tells the editor the paste is dealt with, false leaves it to the editor's own handling. A
  // body that cannot be edited answers true and takes nothing in.
  function onPaste(event: ClipboardEvent): boolean {
    const ed = editor.value;
    if (!ed || !canEdit.value) return true;
    const data = event.clipboardData;
    if (!data) return false;
    event.preventDefault();
    keepSelection();
    const files = Array.from(data.files ?? []);
    const html = data.getData('text/html');
    // HTML wins over plain text, and plain text is used only when there are no files. Files are
    // handled in either case, so a clipboard with HTML and a picture delivers both.
    if (html) {
      const blocks = pastedHtmlBlocks(html);
      if (blocks.length) ed.chain().focus().insertContent(blocks).command(asPaste).run();
    } else if (!files.length) {
      const plain = data.getData('text/plain');
      if (plain) pastePlain(plain);
    }
    if (files.length) void onSelectedImage(imageHost.value, files.map(asPicked));
    return true;
  }

  /** Plain text as paragraphs, open at both ends: the first line continues the one at the cursor. */
  function pastePlain(plain: string): void {
    const ed = editor.value!;
    const nodes = parsePastedText(plain).map((node) => ed.schema.nodeFromJSON(node));
    // Open by 1 at each end, the outer paragraphs merge with their surroundings: pasting
    // paragraphs "a" and "b" between x and y gives "xa" and "by".
    const tr = ed.state.tr.replaceSelection(new Slice(Fragment.fromArray(nodes), 1, 1)).scrollIntoView();
    asPaste({ tr });
    ed.view.dispatch(tr);
  }

  /** Marks a transaction as a paste, so that web addresses in the pasted text become links. */
  function asPaste({ tr }: { tr: Transaction }): boolean {
    tr.setMeta('uiEvent', 'paste');
    return true;
  }

  // A drop without files, such as text dragged within the note, is left to the editor. With files
  // the default is cancelled even when editing is off, as the browser would otherwise open the
  // file. The drop's coordinates are not used; pictures go in by way of the kept selection.
  function onDrop(event: DragEvent): boolean {
    const files = Array.from(event.dataTransfer?.files ?? []);
    if (!files.length) return false;
    event.preventDefault();
    if (!canEdit.value) return true;
    keepSelection();
    void onSelectedImage(imageHost.value, files.map(asPicked));
    return true;
  }

  // Time of the last blurAll. onBodyFocus undoes any focus that arrives within 100 ms of it, as a
  // click can focus the body again right after a link or picture was opened.
  let blurLaterAt = 0;
  // Focus and picture selection as they were at mousedown. By the time of the click the press
  // itself may have changed both.
  let pressed: { target: EventTarget | null; hadFocus: boolean; selected: boolean } = { target: null, hadFocus: false, selected: false };

  function blurAll(): void {
    blurLaterAt = Date.now();
    isEditorFocused.value = false;
    editor.value?.commands.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  function onBodyPress(event: MouseEvent): void {
    const img = (event.target as HTMLElement | null)?.closest?.('img');
    pressed = { target: event.target, hadFocus: !!editor.value?.view.hasFocus(), selected: !!img?.classList.contains('ProseMirror-selectednode') };
  }

  /** Routes a click on a link, a picture or a task box; returns whether it was taken. */
  function onBodyClick(event: MouseEvent): void {
    const ed = editor.value;
    const root = ed?.view.dom;
    if (!ed || !root) return;
    let element = event.target as HTMLElement | null;
    // Climbs from the clicked element towards the body, and the innermost match wins: a picture
    // inside a link is treated as a picture.
    while (element && element !== root) {
      if (element.tagName === 'A') {
        const href = element.getAttribute('href');
        // An anchor without href ends the search with its default action left in place.
        if (href === null) return;
        event.preventDefault();
        blurAll();
        const path = fileLinkPath(element.getAttribute('data-target'));
        const address = path ?? href;
        // A path found in data-target always goes to onOpenFile. Otherwise the href decides: one
        // that passes testLink goes to onOpenLink, the rest to onOpenFile as well.
        if (testLink(address) && path === null) props.onOpenLink?.(address);
        else props.onOpenFile?.(address);
        return;
      }
      if (element.tagName === 'IMG') {
        // The remembered press counts only if it hit the same element; otherwise the present state
        // has to serve.
        const hadFocus = pressed.target === event.target ? pressed.hadFocus : ed.view.hasFocus();
        const selected = pressed.target === event.target ? pressed.selected : element.classList.contains('ProseMirror-selectednode');
        // While the body is focused and editable, the first click only selects the picture and a
        // click on the selected one opens it. In all other cases the first click opens it.
        if (!hadFocus || selected || !canEdit.value) {
          event.preventDefault();
          blurAll();
          props.onOpenImg?.(removeThumbSuffix(element.getAttribute('src') ?? ''));
        }
        return;
      }
      if (element.tagName === 'LABEL' && element.parentElement?.classList.contains('task-item')) {
        event.preventDefault();
        if (!canEdit.value) return;
        toggleTask(element.parentElement, element);
        // Reports the tick at once instead of after the next frame. The read that the dispatch
        // scheduled then finds nothing pending.
        emitChange();
        // Ticking a box in an unfocused note should not leave focus on the box.
        if (!ed.view.hasFocus()) (document.activeElement as HTMLElement | null)?.blur?.();
        return;
      }
      element = element.parentElement;
    }
    isEditorFocused.value = true;
  }

  let lastToggle: { item: Element | null; at: number } = { item: null, at: -Infinity };
  function toggleTask(item: HTMLElement, label: HTMLElement): void {
    const ed = editor.value!;
    // a label's click can reach its box as a second click: one toggle per press
    const now = Date.now();
    // Only the same item is held back: a second click on it 10 ms later is dropped, while another
    // item toggles at once.
    if (lastToggle.item === item && now - lastToggle.at < 50) return;
    lastToggle = { item, at: now };
    const inner = item.querySelector(':scope > div') ?? item;
    const $pos = ed.state.doc.resolve(ed.view.posAtDOM(inner, 0));
    // Goes outwards from the deepest node and stops at the first taskItem, so in nested lists only
    // the clicked item changes and not its parents.
    for (let depth = $pos.depth; depth > 0; depth--) {
      const node = $pos.node(depth);
      if (node.type.name !== 'taskItem') continue;
      const checked = !node.attrs.checked;
      ed.view.dispatch(ed.state.tr.setNodeMarkup($pos.before(depth), undefined, { ...node.attrs, checked }));
      const box = label.querySelector('input');
      // the cancelled click puts the box back after this handler: its state is set after that
      if (box) setTimeout(() => (box.checked = checked));
      return;
    }
  }

  /** A press on the empty space below the text puts the caret at the end. */
  function onAreaPress(event: MouseEvent): void {
    const root = editor.value?.view.dom;
    // Presses inside the body are left to the editor, which places the caret itself.
    if (!root || !canEdit.value || root.contains(event.target as Node)) return;
    event.preventDefault();
    editor.value!.commands.focus('end');
    isEditorFocused.value = true;
  }

  function onBodyFocus(): void {
    if (Date.now() - blurLaterAt < 100) {
      editor.value?.commands.blur();
      return;
    }
    props.onFocus?.();
    updateCount();
  }

  function onBodyBlur(): void {
    // Comes before onBlur, so the host has the last change by the time it hears that focus is
    // gone.
    flushRead();
    isEditorFocused.value = false;
    props.onBlur?.();
  }

  const stopNotice = () => {
    if (noticeTimer) clearTimeout(noticeTimer);
  };

  return {
    notice,
    stopNotice,
    onImageButton,
    onChosen,
    onPaste,
    onDrop,
    onBodyPress,
    onBodyClick,
    onAreaPress,
    onBodyFocus,
    onBodyBlur,
  };
}

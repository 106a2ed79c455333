// The note editor's setup: the framework editor made on mount, the toolbar's buttons and the host's calls.
import { Editor as Tiptap } from '@tiptap/core';
import { computed, onBeforeUnmount, onMounted, watch } from 'vue';
import { parseEditorContent } from '../../editor/note-document';
import { clipboardSerializer, noteExtensions } from './note-schema';
import { useEditorDialogs } from './use-editor-dialogs';
import { EMPTY_DOC, useEditorDocument, type EditorPropsValue } from './use-editor-document';
import { useEditorInput } from './use-editor-input';
import { useToolbarFixing } from './use-toolbar-fixing';

/**
 * Order matters: the core state is made first, the dialogs build on it, and the input handlers
 * need both. The editor itself appears only on mount, so until then everything has to cope with
 * editor.value being null.
 */
export function useEditor(props: EditorPropsValue) {
  const core = useEditorDocument(props);
  const {
    host,
    area,
    toolbar,
    editor,
    title,
    text,
    loading,
    isEditorFocused,
    inTable,
    canEdit,
    contentText,
    writeSettings,
    readable,
    markUnreadable,
    load,
    updateCount,
    onDocChanged,
    flushRead,
    run,
    refreshActive,
  } = core;
  const dialogs = useEditorDialogs(props, core);
  const { openDialog, showTableEdit, showLinkDialog, showColours, showDates, onWindowPress } = dialogs;
  const input = useEditorInput(props, core, dialogs);
  const { onPaste, onBodyPress, onBodyClick, onDrop, onBodyFocus, onBodyBlur } = input;

  function focusToContent(position: 'start' | 'end' = 'start', scrollIntoView = false): void {
    const ed = editor.value;
    if (!ed) return;
    isEditorFocused.value = true;
    ed.commands.focus(position, { scrollIntoView });
  }

  // The flag is cleared even when the body has no focus, as it can be set without it.
  function editorBlur(): void {
    isEditorFocused.value = false;
    if (editor.value?.view.hasFocus()) editor.value.commands.blur();
  }

  let titleTimer: ReturnType<typeof setTimeout> | null = null;
  // Runs on mount and whenever autoFocus changes. Off means both body and title lose focus; on
  // picks the title if the note has one that is still blank, otherwise the start of the body.
  function applyAutoFocus(): void {
    if (!props.autoFocus) {
      editor.value?.commands.blur();
      title.value?.blur();
      return;
    }
    if (props.withTitle && !props.initTitle) {
      const tryTitle = () => {
        if (!title.value) {
          // The title field may not be there yet, so this tries again every 50 ms. Each try is
          // stored in titleTimer, which lets unmount cancel whichever one is waiting.
          titleTimer = setTimeout(tryTitle, 50);
          return;
        }
        title.value.focus();
        isEditorFocused.value = false;
      };
      titleTimer = setTimeout(tryTitle, 300);
    } else if (!isEditorFocused.value) focusToContent('start');
  }

  interface ToolButton {
    /**
     * The same names are keys in active, which is how a button's lit state is found; a renamed
     * icon must also change in ACTIVE_CHECKS or refreshActive.
     */
    icon: string;
    /**
     * Missing on the picture button, which carries the image flag instead of a command.
     */
    run?: () => void;
    image?: boolean;
    title?: string;
    disabled?: boolean;
  }
  // Computed because the titles follow the language and the table-edit button is disabled outside
  // a table. The plain commands go through run, which does nothing while editing is off.
  const buttons = computed<ToolButton[]>(() => [
    { icon: 'arrow-go-back-line', run: () => run((c) => c.undo()) },
    { icon: 'arrow-go-forward-line', run: () => run((c) => c.redo()) },
    { icon: 'image-2-line', image: true },
    { icon: 'list-check-2', run: () => run((c) => c.toggleTaskList()) },
    { icon: 'list-unordered', run: () => run((c) => c.toggleBulletList()) },
    { icon: 'list-ordered', run: () => run((c) => c.toggleOrderedList()) },
    { icon: 'table-add', run: () => void openDialog('table'), title: text('table.add_table') },
    { icon: 'table-edit', run: showTableEdit, disabled: !inTable.value },
    ...[1, 2, 3, 4, 5, 6].map((level) => ({ icon: `h-${level}`, run: () => run((c) => c.toggleHeading({ level: level as 1 | 2 | 3 | 4 | 5 | 6 })) })),
    { icon: 'link-m', run: showLinkDialog },
    { icon: 'link-unlink', run: () => run((c) => c.extendMarkRange('link').unsetLink()), title: text('link.unlink') },
    { icon: 'double-quotes-l', run: () => run((c) => c.toggleBlockquote()) },
    { icon: 'bold', run: () => run((c) => c.toggleBold()) },
    { icon: 'italic', run: () => run((c) => c.toggleItalic()) },
    { icon: 'strikethrough', run: () => run((c) => c.toggleStrike()) },
    { icon: 'mark-pen-line', run: showColours },
    { icon: 'format-clear', run: () => run((c) => c.unsetAllMarks()) },
    { icon: 'separator', run: () => run((c) => c.setHorizontalRule()) },
    { icon: 'code-view', run: () => run((c) => c.toggleCode()) },
    { icon: 'code-box-line', run: () => run((c) => c.toggleCodeBlock()) },
    ...(['left', 'center', 'right', 'justify'] as const).map((align) => ({ icon: `align-${align}`, run: () => run((c) => c.setTextAlign(align)) })),
    { icon: 'date', run: showDates, title: text('date.insert') },
  ]);

  function createEditor(): void {
    const element = host.value;
    if (!element) return;
    // editor.value is still null here, so this call makes only the first of readable's two checks.
    // The schema check falls to enableContentCheck, which reports through onContentError.
    const doc = readable(props.value);
    const ed = new Tiptap({
      element,
      extensions: noteExtensions(),
      content: doc ?? EMPTY_DOC,
      editable: props.editable && doc !== null,
      enableContentCheck: true,
      enableInputRules: true,
      editorProps: {
        attributes: { class: 'note-editor__body', spellcheck: 'false', autocorrect: 'off', autocomplete: 'off', autocapitalize: 'off' },
        handlePaste: (_view, event) => onPaste(event),
        // copied plain text: one line per block, an empty paragraph an empty line
        clipboardTextSerializer: (slice) => slice.content.textBetween(0, slice.content.size, '\n', (leaf) => (leaf.type.name === 'hardBreak' ? '\n' : '')),
        handleDOMEvents: {
          // The press is only recorded; false lets the editor go on to place the caret or select.
          mousedown: (_view, event) => (onBodyPress(event), false),
          // Reports the click as handled exactly when onBodyClick cancelled it, so ordinary clicks
          // in text still reach the editor.
          click: (_view, event) => (onBodyClick(event), event.defaultPrevented),
          // a middle click on a link goes the same road as a plain one
          auxclick: (_view, event) => (event.button === 1 && onBodyClick(event), event.defaultPrevented),
          // before the framework's own drop, which needs the drop's position
          drop: (_view, event) => onDrop(event),
        },
      },
      onContentError: ({ error }) => {
        // If this fires while the editor is being made, editor.value is null and markUnreadable
        // cannot switch editing off itself. The canEdit watcher does so afterwards, once the
        // editor is stored.
        markUnreadable(parseEditorContent(props.value), String(error));
      },
    });
    // The serializer needs the schema, which exists only once the editor is built. The earlier
    // editorProps are spread in because setOptions replaces that object whole, and the paste,
    // click and drop handlers would be lost.
    ed.setOptions({ editorProps: { ...ed.options.editorProps, clipboardSerializer: clipboardSerializer(ed.schema) } });
    ed.on('update', onDocChanged);
    ed.on('transaction', refreshActive);
    ed.on('focus', onBodyFocus);
    ed.on('blur', onBodyBlur);
    // Stored last, with its listeners attached. From here on readable also checks against the
    // schema.
    editor.value = ed;
    updateCount();
  }

  const fixing = useToolbarFixing({ toolbar, area, body: host, enabled: () => props.clientType === 'pc' });

  onMounted(() => {
    // Set before the editor exists, so the given value is the baseline and a read that yields the
    // same text reports nothing.
    contentText.set(props.value);
    createEditor();
    applyAutoFocus();
    fixing.start();
    // Needs no clearing on unmount, since updateCount returns when editor.value is null.
    setTimeout(updateCount, 100);
    // Listens in the capture phase, so a press is seen even if an element below stops it. The
    // removal must pass the same flag or the listener stays.
    document.addEventListener('mousedown', onWindowPress, true);
  });

  watch(
    () => props.value,
    (next) => {
      const ed = editor.value;
      // Skips the echo of a change just reported, which would otherwise replace the document under
      // the typing user. An empty or null value leaves the document as it is.
      if (!next || next === contentText.get() || !ed) return;
      // Taken before load, because replacing the document moves the selection.
      const { from, to } = ed.state.selection;
      contentText.set(next);
      load(next);
      const size = ed.state.doc.content.size;
      // The old positions are capped to the new length: a selection from 40 to 45 in a document of
      // size 30 becomes a caret at 30. Without focus the selection is left alone, so an outside
      // update does not disturb it.
      if (ed.view.hasFocus()) ed.commands.setTextSelection({ from: Math.min(from, size), to: Math.min(to, size) });
    },
  );
  // Follows changes of the editable prop and of readability alike, without emitting an update.
  watch(canEdit, (on) => editor.value?.setEditable(on, false));
  watch(() => props.autoFocus, applyAutoFocus);
  watch(() => [props.lang, props.apiHost, props.assetsHost], writeSettings);
  // Any change of the flag, to true or to false, ends the loading state.
  watch(
    () => props.extra.frameOpened,
    () => (loading.value = false),
  );

  onBeforeUnmount(() => {
    if (titleTimer) clearTimeout(titleTimer);
    input.stopNotice();
    core.stopActive();
    document.removeEventListener('mousedown', onWindowPress, true);
    fixing.stop();
    // The order from here on is fixed: the pending change is read while the editor still lives,
    // onSave then finds the host up to date, and only after that is the editor destroyed.
    flushRead();
    props.onSave?.();
    editor.value?.destroy();
    // Late timers test this ref, so null makes them return instead of reaching a destroyed editor.
    editor.value = null;
  });


  // On equal names the later spread wins, so a new member of dialogs or input must not reuse a
  // name from core.
  return { ...core, ...dialogs, ...input, focusToContent, editorBlur, buttons };
}

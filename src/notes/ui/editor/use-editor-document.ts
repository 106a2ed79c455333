// The framework editor over the note's document: its state, the document in and out, the change read-back.
import type { Editor as Tiptap } from '@tiptap/core';
import { computed, ref, shallowRef, type ExtractPropTypes } from 'vue';
import { logger } from '../../../core/logger';
import { documentHtml } from '../../editor/doc-html';
import { htmlMarkdown } from '../../editor/doc-markdown';
import { editorLangConfig, editorText } from '../../editor/editor-messages';
import { editorService } from '../../editor/editor-service';
import { envSettings } from '../../editor/env-settings';
import { canonicalDocument, checkNoteDocument, documentText, parseEditorContent, stringifyEditorContent, type DocNode } from '../../editor/note-document';
import type EditorInput from './EditorInput.vue';
import { editorProps, type EditorChange } from './editor-props';
import { replaceDocument } from './note-schema';

export type EditorPropsValue = Readonly<ExtractPropTypes<typeof editorProps>>;
export type Chain = ReturnType<Tiptap['chain']>;

/**
 * Takes the place of any document the editor cannot hold: load and the editor's creation both fall
 * back to it. In those cases unreadable is set, so canEdit is false and emitChange never reports
 * this blank page as the note.
 */
export const EMPTY_DOC: DocNode = { type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' } }] };

export function useEditorDocument(props: EditorPropsValue) {
  const host = ref<HTMLDivElement | null>(null);
  const area = ref<HTMLDivElement | null>(null);
  const toolbar = ref<HTMLDivElement | null>(null);
  // Shallow on purpose: a deep ref would wrap the editor in a reactive proxy, and its internals
  // compare documents and states by identity.
  const editor = shallowRef<Tiptap | null>(null);
  const title = ref<InstanceType<typeof EditorInput> | null>(null);
  const chooser = ref<HTMLInputElement | null>(null);
  const setChooser = (el: unknown) => (chooser.value = el instanceof HTMLInputElement ? el : null);
  const messages = computed(() => editorLangConfig(props.lang || envSettings.getLanguage()));
  const text = (key: string, values?: Record<string, string | number>) => editorText(messages.value, key, values);
  // a full-width colon after Chinese and Japanese labels
  const colon = computed(() => (/^(zh|ja)/i.test(props.lang || envSettings.getLanguage()) ? '：' : ':'));
  const loading = ref(false);
  const characterCount = ref(0);
  const isEditorFocused = ref(false);
  /** Why the stored document cannot be edited here; it is then shown read-only and never saved. */
  const unreadable = ref<string | null>(null);
  const unreadableHtml = ref('');
  // Both conditions must hold. run and emitChange test this value, so an unreadable note stays
  // untouched even when the host allows editing.
  const canEdit = computed(() => props.editable && unreadable.value === null);
  const active = ref<Record<string, boolean>>({});
  const inTable = ref(false);
  const empty = ref(true);
  // Baseline for telling a real change from an echo. It is a plain variable because nothing on
  // screen depends on it; it changes in emitChange and through contentText.
  let content: string | null = null;

  function writeSettings(): void {
    envSettings.setLanguage(props.lang);
    envSettings.setRegion(props.country);
    envSettings.setApiBase(props.apiHost);
    envSettings.setAssetsBase(props.assetsHost);
  }
  // Runs before initConfig is called, so the settings already hold this editor's language and
  // addresses by then.
  writeSettings();
  void editorService.initConfig(props.headers);

  /** The document of a stored value, or null when the editor cannot hold it (then shown read-only). */
  function readable(value: string | null): DocNode | null {
    // Two checks in turn: checkNoteDocument on the parsed value, then the editor's own schema. The
    // second needs a live editor, so it is skipped on the first call from createEditor, where
    // onContentError covers that case.
    const doc = parseEditorContent(value);
    const problem = checkNoteDocument(doc);
    if (!problem && editor.value) {
      try {
        // nodeFromJSON throws on a node or mark type the schema lacks, and check throws when known
        // nodes are nested or filled in a way the schema forbids.
        editor.value.schema.nodeFromJSON(doc).check();
      } catch (error) {
        return markUnreadable(doc, String(error));
      }
    }
    if (problem) return markUnreadable(doc, problem);
    // Clears the verdict on an earlier value, so a readable note following an unreadable one can
    // be edited again.
    unreadable.value = null;
    unreadableHtml.value = '';
    return doc as DocNode;
  }

  // Returns null so that readable can hand the result straight on. The HTML is built only from an
  // object; for an array, a string or null it stays empty and only the problem text remains.
  function markUnreadable(doc: unknown, problem: string): null {
    logger.warn('[Editor] the stored note does not fit the editor, shown read-only:', problem);
    unreadable.value = problem;
    unreadableHtml.value = typeof doc === 'object' && doc !== null && !Array.isArray(doc) ? documentHtml(doc) : '';
    // The second argument keeps the framework from emitting an update, which would otherwise start
    // a read of the document.
    editor.value?.setEditable(false, false);
    return null;
  }

  /** Replaces the document without reporting a change. */
  function load(value: string | null): void {
    // Does not touch content: the caller sets contentText first, as the value watcher does, or the
    // next read would be compared with the previous note.
    const ed = editor.value;
    if (!ed) return;
    const doc = readable(value);
    try {
      replaceDocument(ed, doc ?? EMPTY_DOC);
    } catch (error) {
      markUnreadable(doc, String(error));
      replaceDocument(ed, EMPTY_DOC);
    }
    // Set again after every load, since markUnreadable may have switched editing off for the value
    // before.
    ed.setEditable(canEdit.value, false);
    updateCount();
  }

  function updateCount(): void {
    const ed = editor.value;
    if (!ed) return;
    const doc = ed.state.doc;
    // Counts UTF-16 units, and paragraph breaks add nothing: paragraphs "ab" and "cd" give 4.
    characterCount.value = doc.textContent.length;
    let blocks = false;
    doc.descendants((node) => {
      // Returning false only skips a node's children; its siblings are still visited, so this test
      // ends the work early for them.
      if (blocks) return false;
      // These blocks make a note non-empty without any text: a lone picture has a count of 0, yet
      // empty becomes false. A blank heading is not listed and still counts as empty.
      if (['image', 'horizontalRule', 'table', 'bulletList', 'orderedList', 'taskList', 'blockquote', 'codeBlock'].includes(node.type.name)) blocks = true;
      return !blocks;
    });
    empty.value = characterCount.value === 0 && !blocks;
  }

  /** Reads the document; reports a change only when the stored text differs from the last one. */
  function emitChange(): void {
    const ed = editor.value;
    // Cleared before the early return, so a direct call also settles a scheduled read: the later
    // flushRead then finds nothing to do.
    readPending = false;
    if (!ed || !canEdit.value) return;
    updateCount();
    const doc = canonicalDocument(ed.getJSON()) as DocNode;
    const stored = stringifyEditorContent(doc);
    if (stored === content) return;
    // Stored before onChange runs, so a host that passes the text straight back as its value meets
    // an equal string in the watcher and no reload follows.
    content = stored;
    if (!props.onChange) return;
    let html: string | null = null;
    let markdown: string | null | undefined;
    const change: EditorChange = {
      content: stored,
      // Built on first access and kept, so hosts that want only content pay nothing for it. It
      // works on the doc read above, not on the editor's later state.
      get html() {
        return (html ??= documentHtml(doc));
      },
      get markdown() {
        // Undefined means not converted yet, as null is a possible result. Going through this.html
        // reuses the HTML if it was already built.
        if (markdown === undefined) markdown = htmlMarkdown(this.html);
        return markdown;
      },
      get text() {
        return documentText(doc);
      },
    };
    props.onChange(change);
  }

  // A keystroke's change is read once its frame is painted; several of one frame are read together.
  let readPending = false;
  function onDocChanged(): void {
    if (readPending) return;
    readPending = true;
    // The frame callback runs before painting and the timeout it sets runs after, so converting a
    // long note does not delay the typed character.
    requestAnimationFrame(() => setTimeout(flushRead, 0));
  }

  // Blur and unmount call this to get a waiting change out early; without one it does nothing.
  function flushRead(): void {
    if (readPending) emitChange();
  }


  function run(command: (chain: Chain) => Chain): void {
    const ed = editor.value;
    if (!ed || !canEdit.value) return;
    // Focus comes first in the chain, because pressing a toolbar control can take it from the
    // body.
    command(ed.chain().focus()).run();
  }

  // Each entry holds the toolbar icon, which is the key in active, then the schema name and
  // optional attributes given to isActive. Level 2 becomes 'h-2' with { level: 2 }.
  const ACTIVE_CHECKS: Array<[string, string, Record<string, unknown>?]> = [
    ['list-check-2', 'taskList'],
    ['list-unordered', 'bulletList'],
    ['list-ordered', 'orderedList'],
    ...[1, 2, 3, 4, 5, 6].map((level): [string, string, Record<string, unknown>] => [`h-${level}`, 'heading', { level }]),
    ['double-quotes-l', 'blockquote'],
    ['bold', 'bold'],
    ['italic', 'italic'],
    ['strikethrough', 'strike'],
    ['code-view', 'code'],
    ['code-box-line', 'codeBlock'],
  ];

  let activeFrame = 0;
  function refreshActive(): void {
    // Several transactions in one frame share one refresh, which reads the state as it is when the
    // frame runs.
    if (activeFrame) return;
    activeFrame = requestAnimationFrame(() => {
      activeFrame = 0;
      const ed = editor.value;
      if (!ed || ed.isDestroyed) return;
      const next: Record<string, boolean> = {};
      for (const [icon, name, attrs] of ACTIVE_CHECKS) next[icon] = ed.isActive(name, attrs);
      // A bare caret inside a link does not light the button; some text must be selected.
      next['link-m'] = ed.isActive('link') && !ed.state.selection.empty;
      next['mark-pen-line'] = ed.isActive('highlight') || !!ed.getAttributes('textStyle').color;
      for (const align of ['left', 'center', 'right', 'justify']) next[`align-${align}`] = ed.isActive({ textAlign: align });
      active.value = next;
      inTable.value = ed.isActive('table');
    });
  }

  /** The stored text last read or given; a value equal to it is the echo of our own save. */
  const contentText = {
    // Functions rather than the value, since returning content itself would hand out what it held
    // at setup.
    get: () => content,
    set: (value: string | null) => (content = value),
  };
  const stopActive = () => {
    // activeFrame keeps its number after the cancel, so later calls to refreshActive schedule
    // nothing.
    if (activeFrame) cancelAnimationFrame(activeFrame);
  };

  return {
    host,
    area,
    toolbar,
    editor,
    title,
    chooser,
    setChooser,
    messages,
    text,
    colon,
    loading,
    characterCount,
    isEditorFocused,
    unreadable,
    unreadableHtml,
    canEdit,
    active,
    inTable,
    empty,
    contentText,
    writeSettings,
    readable,
    markUnreadable,
    load,
    updateCount,
    emitChange,
    onDocChanged,
    flushRead,
    run,
    refreshActive,
    stopActive,
  };
}

export type EditorDocument = ReturnType<typeof useEditorDocument>;

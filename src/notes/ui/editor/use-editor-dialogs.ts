// The toolbar's dialogs: links and file links, tables, dates and colours, each kept on the selection it opened on.
import type { Node as PmNode } from '@tiptap/pm/model';
import { nextTick, ref } from 'vue';
import { dateInsertTexts } from '../../editor/editor-messages';
import { FILE_LINK_PREFIX, testLink } from '../../editor/links';
import type { Chain, EditorDocument, EditorPropsValue } from './use-editor-document';

/**
 * State and actions of the toolbar's dialogs. Only one dialog is open at a time, and opening it
 * saves the selection, because focus in a dialog's field can take it away from the text. An action
 * then starts from restoredChain, which puts that selection back, and most often ends in
 * closeDialog.
 */
export function useEditorDialogs(props: EditorPropsValue, { editor, canEdit, messages }: EditorDocument) {
  type Dialog = 'link' | 'table' | 'date' | 'colour' | 'table-edit' | null;
  const dialog = ref<Dialog>(null);
  // fromRight is true when the box had to be moved left to stay within the window's right edge.
  const dialogAt = ref({ left: 0, top: 0, fromRight: false });
  const dialogBox = ref<HTMLElement | null>(null);
  const linkText = ref('');
  const linkAddress = ref('');
  const linkField = ref<HTMLInputElement | null>(null);
  const tableSize = ref({ columns: 0, rows: 0 });
  const dateTexts = ref<string[]>([]);
  let saved: { from: number; to: number } | null = null;

  function keepSelection(): void {
    const selection = editor.value?.state.selection;
    saved = selection ? { from: selection.from, to: selection.to } : null;
  }

  // Starts a command chain on the saved selection, or gives null when there is no editor or it is
  // read-only, so callers must test the result. Positions are cut to the current document size,
  // since the content may have shrunk while a dialog was open: 5 to 9 in a document of size 7
  // becomes 5 to 7.
  function restoredChain(): Chain | null {
    const ed = editor.value;
    if (!ed || !canEdit.value) return null;
    const chain = ed.chain().focus();
    const size = ed.state.doc.content.size;
    return saved ? chain.setTextSelection({ from: Math.min(saved.from, size), to: Math.min(saved.to, size) }) : chain;
  }

  /** The element the dialog stands under: the one at the selection's end, or its parent for a text. */
  function dialogAnchor(): DOMRect | null {
    const ed = editor.value;
    if (!ed) return null;
    const { node } = ed.view.domAtPos(saved?.to ?? ed.state.selection.to);
    let element: Element | null = node instanceof Element ? node : null;
    if (!element) element = node.parentElement;
    // A position that resolves to the editing area itself has no block to stand under; openDialog
    // then returns false and opens nothing.
    if (!element || element === ed.view.dom) return null;
    return element.getBoundingClientRect();
  }

  /** Opens a dialog under the cursor, kept 20 px inside the window. */
  async function openDialog(kind: Exclude<Dialog, null>): Promise<boolean> {
    // Has to come before the anchor is looked up, as dialogAnchor reads the saved end.
    keepSelection();
    const rect = dialogAnchor();
    if (!rect) return false;
    dialog.value = kind;
    dialogAt.value = { left: Math.max(0, rect.left), top: Math.max(0, rect.top) + rect.height, fromRight: false };
    // The box can be measured only once Vue has rendered it, so it is first placed under the
    // anchor and moved afterwards if it does not fit.
    await nextTick();
    const box = dialogBox.value?.getBoundingClientRect();
    if (!box) return true;
    let { left, top } = dialogAt.value;
    // In a window 800 px high, a box of 200 px starting at 700 would end at 900, so it moves up to
    // 800 - 200 - 20 = 580. The final Math.max keeps a box larger than the window from starting
    // off screen.
    if (top + box.height > window.innerHeight) top = window.innerHeight - box.height - 20;
    const fromRight = left + box.width > window.innerWidth;
    if (fromRight) left = window.innerWidth - box.width - 20;
    dialogAt.value = { left: Math.max(0, left), top: Math.max(0, top), fromRight };
    return true;
  }

  function closeDialog(): void {
    dialog.value = null;
    linkAddress.value = '';
    tableSize.value = { columns: 0, rows: 0 };
  }

  // Does nothing until the box is rendered, so a press that comes before then does not close the
  // dialog again.
  function onWindowPress(event: MouseEvent): void {
    if (dialog.value && dialogBox.value && !dialogBox.value.contains(event.target as Node)) closeDialog();
  }

  function selectedText(): string {
    const ed = editor.value;
    if (!ed) return '';
    const { from, to } = ed.state.selection;
    return ed.state.doc.textBetween(from, to, '');
  }

  function showLinkDialog(): void {
    const ed = editor.value;
    if (!ed || !canEdit.value) return;
    const selected = selectedText();
    const href = ed.getAttributes('link').href as string | undefined;
    // The address of a link at the cursor wins; otherwise the selected text is offered as the
    // address if it passes testLink, and failing that the field starts blank.
    linkAddress.value = href ?? (testLink(selected) ? selected : '');
    linkText.value = selected;
    // The selection is saved inside openDialog, so the one that counts is the one in place when
    // the 100 ms are over. The field can take focus only after the dialog has been rendered.
    setTimeout(() => {
      void openDialog('link').then(() => linkField.value?.focus());
    }, 100);
  }

  const linkedText = (value: string, href: string, target: string) => ({ type: 'text', text: value, marks: [{ type: 'link', attrs: { href, target } }] });

  function confirmLink(): void {
    const address = linkAddress.value.trim();
    const chain = restoredChain();
    if (!chain) return;
    if (!address) {
      // Widening to the whole link first means that a caret anywhere inside it removes all of it,
      // not just the part selected.
      chain.extendMarkRange('link').unsetLink().run();
      return;
    }
    // The target is what marks a link as a file. An address testLink turns down, say /tmp/x, is
    // stored with the prefix in front of it as target and unchanged as href.
    const target = testLink(address) ? '' : `${FILE_LINK_PREFIX}${address}`;
    if (!saved || saved.from === saved.to) {
      if (linkText.value) chain.insertContent(linkedText(linkText.value, address, target)).run();
    } else {
      // An emptied text field falls back to the selected text, so that confirming does not delete
      // the words being linked.
      const shown = linkText.value || selectedText();
      // The replacement may differ in length from the old selection, so the range to mark is
      // counted from its start: "docs" put in at 5 is marked from 5 to 9.
      const from = saved.from;
      chain
        .insertContentAt({ from: saved.from, to: saved.to }, { type: 'text', text: shown })
        .setTextSelection({ from, to: from + shown.length })
        .setMark('link', { href: address, target })
        .run();
    }
    closeDialog();
  }

  async function chooseFiles(kind: 'openFile' | 'openDirectory'): Promise<void> {
    if (!props.onSelectFilePath) return;
    const collapsed = !saved || saved.from === saved.to;
    // Several files may be chosen only at a bare caret, because a selection can become a link to
    // one path only.
    const result = await props.onSelectFilePath({ properties: collapsed ? [kind, 'multiSelections'] : [kind] });
    setFilePath(result);
  }

  /** Puts in a file link per chosen path, each on its own line; a selection becomes a link to the first. */
  function setFilePath(result: { canceled: boolean; filePaths: string[] } | null | undefined): void {
    if (!result || result.canceled || result.filePaths.length === 0) return;
    // Taken after the file dialog has been answered, so the saved range is fitted to the document
    // as it is now.
    const chain = restoredChain();
    if (!chain) return;
    if (saved && saved.from !== saved.to) {
      const path = result.filePaths[0]!;
      chain.extendMarkRange('link').setMark('link', { href: path, target: `${FILE_LINK_PREFIX}${path}` }).run();
    } else {
      // A line break follows each path, the last one included, so the caret ends up on a new line,
      // outside the links.
      chain.insertContent(result.filePaths.flatMap((path) => [linkedText(path, path, `${FILE_LINK_PREFIX}${path}`), { type: 'hardBreak' }])).run();
    }
    closeDialog();
  }

  function insertTable(columns: number, rows: number): void {
    const chain = restoredChain();
    if (!chain) return;
    chain.insertTable({ rows, cols: columns, withHeaderRow: true }).run();
    const ed = editor.value!;
    try {
      const { $from } = ed.state.selection;
      // Walks outward from the caret, which insertTable leaves in a cell, to the nearest table and
      // puts an empty paragraph right after it. The schema switches the framework's trailing node
      // off, so without this a table at the end of a note would leave no line below it to write
      // on.
      for (let depth = $from.depth; depth > 0; depth--) {
        if ($from.node(depth).type.name !== 'table') continue;
        const after = $from.after(depth);
        ed.view.dispatch(ed.state.tr.insert(after, ed.schema.nodes.paragraph!.create()));
        break;
      }
    } catch {
      // the paragraph after the table is a convenience
    }
    closeDialog();
  }

  // Each run only adds its command to the chain and returns it; runTableEdit supplies the chain on
  // the saved selection and runs it once.
  const TABLE_EDITS: Array<{ icon: string; label: string; run: (chain: Chain) => Chain }> = [
    { icon: 'table-insert-column-left', label: 'table.add_column_before', run: (c) => c.addColumnBefore() },
    { icon: 'table-insert-column-right', label: 'table.add_column_after', run: (c) => c.addColumnAfter() },
    { icon: 'table-delete-column', label: 'table.delete_column', run: (c) => c.deleteColumn() },
    { icon: 'table-insert-row-up', label: 'table.add_row_before', run: (c) => c.addRowBefore() },
    { icon: 'table-insert-row-down', label: 'table.add_row_after', run: (c) => c.addRowAfter() },
    { icon: 'table-delete-row', label: 'table.delete_row', run: (c) => c.deleteRow() },
    { icon: 'table-merge-cell', label: 'table.merge_cells', run: (c) => c.mergeCells() },
    { icon: 'table-split-cell', label: 'table.split_cell', run: (c) => c.splitCell() },
    { icon: 'table-delete', label: 'table.delete_table', run: (c) => c.deleteTable() },
    { icon: 'format-clear', label: 'table.clear_format', run: flattenTable },
  ];

  /** The table at the cursor becomes its text, the cells run together. */
  function flattenTable(chain: Chain): Chain {
    const ed = editor.value!;
    const { $from } = ed.state.selection;
    let table: PmNode | null = null;
    for (let depth = $from.depth; depth > 0 && !table; depth--) if ($from.node(depth).type.name === 'table') table = $from.node(depth);
    // textContent puts nothing between cells, so cells holding "a" and "b" give "ab".
    const flat = (table?.textContent ?? '').replace(/[\r\n\t]/g, '');
    const next = chain.deleteTable();
    // ProseMirror does not allow empty text nodes, so a table without text is only deleted.
    return flat ? next.insertContent({ type: 'text', text: flat }) : next;
  }

  function showTableEdit(): void {
    if (!editor.value?.isActive('table')) return;
    void openDialog('table-edit');
  }

  function runTableEdit(edit: (chain: Chain) => Chain): void {
    const chain = restoredChain();
    if (chain) edit(chain).run();
    closeDialog();
  }

  function showDates(): void {
    // Worked out at each opening, so the offered texts are based on the current time rather than
    // on when the editor was mounted.
    dateTexts.value = dateInsertTexts(messages.value, new Date());
    void openDialog('date');
  }

  function addString(value: string): void {
    restoredChain()?.insertContent({ type: 'text', text: value }).run();
    closeDialog();
  }

  // Entries in both palettes must be lower case, because readColour lowers the stored colour
  // before looking it up.
  const TEXT_COLOURS = ['#9498a0', '#d53946', '#e08b29', '#dea519', '#309f26', '#2c6dcf', '#5e2cb9'];
  const BACK_COLOURS = ['#e5e6e8', '#fabfbd', '#ffdcb5', '#fff996', '#c5efbf', '#d0dbfd', '#ddcafb', '#f3f4f6', '#bbbfc7', '#f66965', '#fea63d', '#fee829', '#63d056', '#9dbcfe', '#c4a3f9'];
  interface ColourSection {
    current: string | null;
    custom: string;
    customChosen: boolean;
  }
  const colours = ref<{ text: ColourSection; back: ColourSection }>({
    text: { current: null, custom: '#000000', customChosen: false },
    back: { current: null, custom: '#000000', customChosen: false },
  });

  // Brings one section in line with the colour at the cursor. "#D53946" is found in the text
  // palette, while "#123456" is not and becomes the custom colour. With no colour there, only
  // current is cleared, so the last custom choice stays on offer.
  function readColour(section: ColourSection, colour: unknown, palette: string[]): void {
    const value = typeof colour === 'string' && colour ? colour : null;
    section.current = value;
    if (value === null) return;
    if (palette.includes(value.toLowerCase())) section.customChosen = false;
    else {
      section.custom = value;
      section.customChosen = true;
    }
  }

  function showColours(): void {
    const ed = editor.value;
    if (!ed || !canEdit.value) return;
    readColour(colours.value.text, ed.getAttributes('textStyle').color, TEXT_COLOURS);
    readColour(colours.value.back, ed.getAttributes('highlight').color, BACK_COLOURS);
    void openDialog('colour');
  }

  function setTextColour(colour: string | null, custom = false): void {
    const section = colours.value.text;
    // A null colour selects unsetColor, which takes no argument; the cast is there to satisfy the
    // type of setColor.
    restoredChain()?.[colour ? 'setColor' : 'unsetColor'](colour as string).run();
    section.current = colour;
    if (custom && colour) section.custom = colour;
    section.customChosen = custom;
  }

  // Like the text colour, this leaves the dialog open, so both colours can be set on the same
  // saved selection one after the other.
  function setBackColour(colour: string | null, custom = false): void {
    const section = colours.value.back;
    const chain = restoredChain();
    if (chain) (colour ? chain.setHighlight({ color: colour }) : chain.unsetHighlight()).run();
    section.current = colour;
    if (custom && colour) section.custom = colour;
    section.customChosen = custom;
  }

  // Clears both colours in a single chain, so it is one change to the document. The custom values
  // are kept and can be picked again.
  function resetColours(): void {
    restoredChain()?.unsetHighlight().unsetColor().run();
    colours.value.text.current = null;
    colours.value.back.current = null;
    colours.value.text.customChosen = false;
    colours.value.back.customChosen = false;
  }

  return {
    dialog,
    dialogAt,
    dialogBox,
    linkText,
    linkAddress,
    linkField,
    tableSize,
    dateTexts,
    keepSelection,
    restoredChain,
    openDialog,
    onWindowPress,
    showLinkDialog,
    confirmLink,
    chooseFiles,
    setFilePath,
    insertTable,
    TABLE_EDITS,
    showTableEdit,
    runTableEdit,
    showDates,
    addString,
    TEXT_COLOURS,
    BACK_COLOURS,
    colours,
    showColours,
    setTextColour,
    setBackColour,
    resetColours,
  };
}

export type EditorDialogs = ReturnType<typeof useEditorDialogs>;

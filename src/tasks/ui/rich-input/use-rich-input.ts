/*
 * Keeps an editable element and the markup passed in as value in step: typed text goes out as the
 * input event, and new markup is written back with the caret restored. Typing, pasting and the end
 * of a composition all pass through onInput, which defers report by one turn. A running
 * composition holds reports back, and text equal to the last report is not sent again.
 */
import { onBeforeUnmount, onMounted, ref, watch, type SetupContext } from 'vue';
import { focusAtEnd } from '../../../core/ui/focus-at-end';
import { plainTextOf, readSelection, writeSelection } from './caret';
import { COMPOSING_KEY_CODE, type richInputEmits, type RichInputProps } from './rich-input';

const hasModifier = (event: KeyboardEvent) => event.ctrlKey || event.shiftKey || event.altKey || event.metaKey;

export function useRichInput(props: RichInputProps, emit: SetupContext<typeof richInputEmits>['emit']) {
  const editor = ref<HTMLElement | null>(null);
  const empty = ref(true);
  let composing = false;
  // Emptied by write along with the element: after "ab" was sent and value cleared, typing "ab"
  // again is reported again.
  let lastText = '';
  let pending: ReturnType<typeof setTimeout> | null = null;

  /** Reports the editor's text when it changed since the last report. */
  function report(): void {
    // Enter calls report directly, so a timer still waiting is dropped here rather than run a
    // second time.
    if (pending) clearTimeout(pending);
    pending = null;
    const el = editor.value;
    if (!el || composing) return;
    const text = plainTextOf(el);
    empty.value = text === '';
    if (text === lastText) return;
    lastText = text;
    emit('input', text);
  }

  function onInput(): void {
    if (pending) clearTimeout(pending);
    // the element settles its content after the event; it is read on the next turn
    pending = setTimeout(report, 0);
  }

  function onCompositionStart(): void {
    composing = true;
  }

  function onCompositionEnd(): void {
    composing = false;
    onInput();
  }

  function onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || hasModifier(event)) return;
    event.preventDefault();
    event.stopPropagation();
    // the Enter that ends a composition confirms the words, it does not add the task
    if (event.isComposing || event.keyCode === COMPOSING_KEY_CODE || composing) return;
    // the text typed just before Enter may not be reported yet
    report();
    emit('enter');
  }

  function onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const el = editor.value;
    // Each line break becomes one space, so "a\r\nb" is pasted as "a b".
    const text = (event.clipboardData?.getData('text/plain') ?? '').replace(/\r?\n/g, ' ');
    const selection = el?.ownerDocument.getSelection?.();
    if (!el || !text || !selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    if (!el.contains(range.startContainer)) return;
    range.deleteContents();
    const node = el.ownerDocument.createTextNode(text);
    range.insertNode(node);
    range.setStartAfter(node);
    range.collapse(true);
    selection.removeAllRanges();
    selection.addRange(range);
    // Changing the content through a range fires no input event, so the report is asked for by
    // hand.
    onInput();
  }

  function write(markup: string): void {
    const el = editor.value;
    if (!el) return;
    if (!markup) {
      el.innerHTML = '';
      empty.value = true;
      lastText = '';
      return;
    }
    // Read before the rewrite, which destroys the nodes the selection points into. With the
    // selection outside the editor this is null and the caret is left where it is.
    const at = readSelection(el);
    el.innerHTML = markup;
    if (at) writeSelection(el, at);
    empty.value = plainTextOf(el) === '';
  }

  watch(
    () => props.value,
    (markup) => write(markup),
  );
  onMounted(() => {
    // the element starts empty whatever the first value
    if (editor.value) editor.value.innerHTML = '';
  });
  onBeforeUnmount(() => pending && clearTimeout(pending));

  return {
    editor,
    empty,
    onInput,
    onCompositionStart,
    onCompositionEnd,
    onKeydown,
    onPaste,
    focus: () => editor.value?.focus(),
    focusToEnd: () => focusAtEnd(editor.value),
  };
}

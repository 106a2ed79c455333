/** Focuses an editable element with the caret after its content, a trailing line break included. */
export function focusAtEnd(element: HTMLElement | null | undefined): void {
  if (!element) return;
  element.focus();
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  const selection = window.getSelection();
  if (!selection) return;
  selection.removeAllRanges();
  selection.addRange(range);
}

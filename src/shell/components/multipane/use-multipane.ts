/*
 * Turns a mouse drag on a handle into a new width or height for the pane just before it. A press
 * records the pane, its size and the pointer position in drag; a move writes the start size plus
 * the distance covered, and the release measures the pane, writes that size and reports it. The
 * press adds the window listeners which the release or an unmount removes, and drag is null before
 * a press and after a release.
 */
import { onBeforeUnmount, ref, type SetupContext } from 'vue';
import { pxToRem } from '../px-to-rem';
import { MultipaneLayout, paneSizeText, type multipaneEmits, type MultipaneProps } from './multipane';

interface Drag {
  pane: HTMLElement;
  resizer: HTMLElement;
  startSize: number;
  startPos: number;
  percent: boolean;
}

/**
 * The client size includes padding, so it is subtracted to get the content box that a percentage
 * size refers to.
 */
function innerSize(element: HTMLElement, vertical: boolean): number {
  const style = getComputedStyle(element);
  return vertical
    ? element.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0')
    : element.clientHeight - parseFloat(style.paddingTop || '0') - parseFloat(style.paddingBottom || '0');
}

/** The pointer's page position along the layout's axis. */
const pointerAt = (event: MouseEvent, vertical: boolean): number => (vertical ? event.pageX : event.pageY);

export function useMultipane(props: MultipaneProps, emit: SetupContext<typeof multipaneEmits>['emit']) {
  const root = ref<HTMLElement | null>(null);
  const isResizing = ref(false);
  let drag: Drag | null = null;

  const vertical = () => props.layout !== MultipaneLayout.horizontal;

  function write(size: number, delta: number, collapse: boolean): string {
    const d = drag!;
    const text = paneSizeText(size, { delta, containerSize: innerSize(root.value!, vertical()), percent: d.percent, collapse, toRem: pxToRem });
    if (vertical()) d.pane.style.width = text;
    else d.pane.style.height = text;
    return text;
  }

  function onMouseMove(event: MouseEvent): void {
    if (!drag) return;
    const delta = pointerAt(event, vertical()) - drag.startPos;
    // Measured from the press and not from the previous move, so rounding cannot add up and a
    // collapsed pane reopens when the pointer comes back.
    const text = write(drag.startSize + delta, delta, vertical());
    emit('paneResize', drag.pane, drag.resizer, text);
  }

  function stop(): void {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  }

  function onMouseUp(): void {
    if (!drag) return stop();
    const d = drag;
    const size = vertical() ? d.pane.clientWidth : d.pane.clientHeight;
    // A zero distance and no collapse: the release keeps the measured size, even a small one.
    const text = write(size, 0, false);
    isResizing.value = false;
    drag = null;
    stop();
    emit('paneResizeStop', d.pane, d.resizer, text);
  }

  function onMouseDown(event: MouseEvent): void {
    const resizer = event.target as HTMLElement | null;
    if (!resizer || !String(resizer.className).includes('multipane-resizer')) return;
    const pane = resizer.previousElementSibling as HTMLElement | null;
    if (!pane) return;
    event.preventDefault();
    const v = vertical();
    drag = {
      pane,
      resizer,
      startSize: v ? pane.offsetWidth : pane.offsetHeight,
      startPos: pointerAt(event, v),
      percent: String(v ? pane.style.width : pane.style.height).trim().endsWith('%'),
    };
    isResizing.value = true;
    // Listening on window keeps the drag alive when the pointer leaves the narrow handle.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  }

  onBeforeUnmount(stop);

  return { root, isResizing, onMouseDown };
}

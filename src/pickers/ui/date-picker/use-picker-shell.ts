import { computed, nextTick, onBeforeUnmount, onMounted, ref, type Ref, type SetupContext } from 'vue';
import { formatByPattern, parseByPattern, sameValue } from '../../date-picker-rules';
import type { DatePickerProps, PickerValue, datePickerEmits } from './date-picker';

/** What the shell asks of any of its panels. */
export interface PanelLike {
  resetView?(): void;
  adjustSpinners?(): void;
  handleClear?(): void;
}

export interface ShellParts {
  root: Ref<HTMLElement | null>;
  popper: Ref<HTMLElement | null>;
  panel: Ref<PanelLike | null>;
  inputs: () => Array<HTMLInputElement | null>;
  /** Drops the typed text; run at every close and pick. */
  dropTyped(): void;
}

const EDGE = 4;

/**
 * Moves an open panel back inside the window where it would stick out past the right or the bottom
 * edge (a picker near the window's edge): a control out there could not be reached.
 */
function keepInWindow(el: HTMLElement | null): void {
  if (!el) return;
  // margins, so that an alignment's own transform is kept
  el.style.marginLeft = '';
  el.style.marginTop = '';
  const rect = el.getBoundingClientRect();
  const shift = (end: number, start: number, size: number) => (end > size - EDGE ? Math.max(size - EDGE - end, EDGE - start) : 0);
  const dx = shift(rect.right, rect.left, window.innerWidth);
  const dy = shift(rect.bottom, rect.top, window.innerHeight);
  if (dx !== 0) el.style.marginLeft = `${Math.round(dx)}px`;
  if (dy !== 0) el.style.marginTop = `${Math.round(dy)}px`;
}

/**
 * The shell shared by the single and the range picker: reading and writing the bound value,
 * opening and closing in their order of events, the clear icon and presses outside.
 */
export function usePickerShell(props: DatePickerProps, emit: SetupContext<typeof datePickerEmits>['emit'], parts: ShellParts) {
  const pickerVisible = ref(false);
  const panelCreated = ref(false);
  const hovering = ref(false);
  let valueOnOpen: unknown = null;
  const copyOf = (value: unknown) => (Array.isArray(value) ? [...value] : value);

  function readValue(value: PickerValue): Date | null {
    if (value === null || value === undefined || value === '') return null;
    if (value instanceof Date) return value;
    if (props.valueFormat === 'timestamp' || typeof value === 'number') return new Date(Number(value));
    if (props.valueFormat) return parseByPattern(String(value), props.valueFormat);
    const date = new Date(String(value));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  function writeValue(date: Date): PickerValue {
    if (props.valueFormat === 'timestamp') return date.getTime();
    if (props.valueFormat) return formatByPattern(date, props.valueFormat);
    return date;
  }

  /** "input" only for a value other than the bound one. */
  function emitInput(value: Date | Date[] | null) {
    const written = value === null ? null : Array.isArray(value) ? value.map(writeValue) : writeValue(value);
    if (!sameValue(written, props.value)) emit('input', written);
  }

  const canOpen = () => !props.readonly && !props.disabled;

  function open() {
    if (!canOpen() || pickerVisible.value) return;
    panelCreated.value = true;
    pickerVisible.value = true;
    valueOnOpen = copyOf(props.value);
    void nextTick(() => {
      keepInWindow(parts.popper.value);
      parts.panel.value?.adjustSpinners?.();
      emit('visible-change', true);
    });
  }

  function close() {
    if (!canOpen() || !pickerVisible.value) return;
    parts.panel.value?.resetView?.();
    pickerVisible.value = false;
    if (!sameValue(props.value, valueOnOpen)) {
      valueOnOpen = copyOf(props.value);
      emit('change', props.value);
    }
    parts.dropTyped();
    emit('blur', instance);
    for (const el of parts.inputs()) el?.blur();
    emit('visible-change', false);
  }

  /** The panel puts the focus back to select a column; that is no new focus. */
  function handleFocus() {
    if (pickerVisible.value) return;
    emit('focus', instance);
    open();
  }

  async function handlePick(value: Date | Date[] | null, keepOpen = false) {
    parts.dropTyped();
    emitInput(value);
    parts.panel.value?.resetView?.();
    if (keepOpen) return;
    // The closing steps compare the value the caller took with the value at opening.
    await nextTick();
    close();
  }

  /** The clear icon, or an erased text: null, and "change" with it. */
  function clearValue() {
    emitInput(null);
    emit('change', null);
    valueOnOpen = null;
  }

  const clearable = computed(() => props.clearable && canOpen() && hovering.value);

  function handleDocumentDown(event: MouseEvent) {
    if (pickerVisible.value && !parts.root.value?.contains(event.target as Node)) close();
  }
  onMounted(() => document.addEventListener('mousedown', handleDocumentDown, true));
  onBeforeUnmount(() => document.removeEventListener('mousedown', handleDocumentDown, true));

  const instance = {
    focus: () => parts.inputs()[0]?.focus(),
    blur: () => close(),
    get popperElm() {
      return parts.popper.value?.firstElementChild ?? null;
    },
  };
  const exposed = {
    focus: instance.focus,
    hidePicker: close,
    showPicker: open,
    get popperElm() {
      return instance.popperElm;
    },
    pickerVisible,
  };

  return { pickerVisible, panelCreated, hovering, clearable, readValue, emitInput, open, close, handleFocus, handlePick, clearValue, exposed };
}

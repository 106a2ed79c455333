import { computed, onMounted, ref, watch, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logger } from '../../../core/logger';
import { errorToast } from '../../../core/notices';
import { MutationType, type RootState } from '../../../core/store';
import { TodoState } from '../../model/todo-types';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { dragLeavesZone, dropLandsOn } from '../drop-target';
import { taskRowPort } from '../task-row-port';
import { drawDragImage } from '../todo-item/drag-image';
import { DRAG_IMAGE_GRAB, DRAG_TYPE_TODO } from '../todo-item/todo-item';
import { sameIds, settle } from '../view-results';
import type { subTodoItemEmits, SubTodoItemProps } from './sub-todo-item';
import { useSubTodoAdd } from './use-sub-todo-add';

const ENTER = 13;
const hasModifier = (event: KeyboardEvent) => event.ctrlKey || event.shiftKey || event.altKey || event.metaKey;

export function useSubTodoItem(props: SubTodoItemProps, emit: SetupContext<typeof subTodoItemEmits>['emit']) {
  const store = useStore<RootState>();
  const rows = () => taskRowPort.get();
  const todo = computed(() => props.todoWrapper?.todo ?? null);
  // Null in the add row, which is what makes focusRow, openDetail and onDrop do nothing there.
  const id = computed(() => (props.addMode ? null : (todo.value?._id ?? null)));
  const title = ref('');
  const state = ref<number>(TodoState.init);
  const dragEnter = ref(false);
  const titleInput = ref<{ focus(): void; blur(): void } | null>(null);
  let lastKeyCode = -1;
  let dragImage: HTMLImageElement | null = null;

  function copyTask(): void {
    title.value = todo.value?.title ?? '';
    state.value = todo.value?.state ?? TodoState.init;
  }
  copyTask();
  // the add row is handed a new empty object on every render: what is typed there stays
  watch(
    () => props.todoWrapper,
    () => props.addMode || copyTask(),
  );
  const adding = useSubTodoAdd(() => props.parent, title, titleInput);

  const focused = computed(() => !!id.value && store.state.detail?.currentFocus === id.value);
  const locked = computed(() => state.value === TodoState.done || state.value === TodoState.abandon);
  const children = computed<TodoWrapper[]>(() => (props.todoWrapper?.children as TodoWrapper[] | undefined) ?? []);
  const shouldShowEnforcer = computed(() => !props.addMode && rows().permission.shouldShowEnforcer(todo.value));
  const showBatchAdd = computed(() => props.addMode && props.ableBatchAddChildren && !rows().isWidgetWindow());

  // Built at mount because an image loads asynchronously, while setDragImage needs it ready the
  // moment a drag starts.
  onMounted(() => {
    if (props.addMode || !todo.value) return;
    const image = new Image();
    image.src = drawDragImage(todo.value.title, getComputedStyle(document.body).fontFamily);
    dragImage = image;
  });

  function focusRow(): void {
    if (id.value) store.commit(MutationType.DETAIL__CURRENT_FOCUS, id.value);
  }

  async function saveTitle(): Promise<void> {
    const text = title.value;
    // The commit empties the title at once, so a save that follows Enter finds no text and adds
    // nothing twice.
    if (props.addMode) return adding.commit();
    if (!todo.value || text === todo.value.title) return;
    // An emptied title is not stored: the task's present title comes back into the field.
    if (!text) {
      title.value = todo.value.title ?? '';
      return;
    }
    const result = await rows().todoEditService.editTitle(todo.value._id!, text);
    if (result.isCancelled) return;
    if (result.succeed) rows().event('todo.edit', { label: 'subTodo' });
    else errorToast(result.message);
    // Runs after a refused edit as well as a stored one; only a cancelled edit leaves before it.
    await rows().refreshAll();
  }

  function onKeydown(event: Event | KeyboardEvent): void {
    if (!(event instanceof KeyboardEvent)) return;
    if (event.key !== 'Enter' || hasModifier(event)) return;
    event.preventDefault();
    // An Enter that belongs to a composition disarms the key, so its keyup neither commits nor
    // blurs.
    lastKeyCode = event.isComposing ? -1 : ENTER;
  }

  function onKeyup(event: KeyboardEvent): void {
    // Releasing Enter counts only if this row also saw it pressed, so a key pressed elsewhere and
    // released here is ignored.
    if (event.key !== 'Enter' || hasModifier(event) || lastKeyCode !== ENTER) return;
    lastKeyCode = -1;
    // the add row keeps the caret: the next sub-task is typed straight after
    if (props.addMode) void adding.commit();
    else titleInput.value?.blur();
  }

  const onFocus = (): void => void (props.addMode && adding.onFocus());

  async function changeEnforcer(ids: string[]): Promise<void> {
    if (!todo.value || sameIds(ids, todo.value.enforcerIds as string[] | undefined)) return;
    const result = await rows().todoEditService.editEnforcerIds(todo.value._id!, ids);
    if (result.isCancelled) return;
    if (!result.succeed) errorToast(result.message);
    await rows().refreshAll();
    rows().event('todo.edit', { label: 'enforcerIds' });
  }

  function openDetail(): void {
    if (!id.value) return;
    // Carried over from the current arguments, since the commit below replaces them with a new
    // object.
    const from = store.state.detail.args?.from ?? null;
    store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: id.value, from });
    emit('openDetail');
    rows().event('todo.detail');
  }

  function batchAdd(): void {
    eventBus.$emit(AppEvent.BATCH_ADD_TODO, props.parent.id);
  }

  // The event goes on unstopped: the sortable list starts its re-order from it. Of nested rows the
  // innermost answers.
  function onDragStart(event: DragEvent): void {
    if (props.addMode || !todo.value || !ownsEvent(event)) return;
    const data = event.dataTransfer;
    if (data) {
      data.setData('info', JSON.stringify(props.todoWrapper));
      data.setData('type', DRAG_TYPE_TODO);
      if (dragImage) data.setDragImage(dragImage, DRAG_IMAGE_GRAB.x, DRAG_IMAGE_GRAB.y);
    }
    // Rows need the dragged task while it hovers over them, and the browser does not let drop data
    // be read before the drop itself.
    store.commit(MutationType.SUB_TODO_DRAGED, props.todoWrapper);
  }

  function onDragEnd(event: DragEvent): void {
    if (!ownsEvent(event)) return;
    store.commit(MutationType.SUB_TODO_DRAGED, null);
  }

  const rowElement = ref<HTMLElement | null>(null);
  // The nearest enclosing row of the target must be this one. With row B nested in row A, a drag
  // of B bubbles up to A as well, but closest finds B, so A's handler returns.
  const ownsEvent = (event: Event) => (event.target as Element | null)?.closest?.('.sub-todo-item') === rowElement.value;
  // a re-order may have moved this row away from the pointer since its last move
  const underPointer = (event: DragEvent) => dropLandsOn(event, rowElement.value, '.sub-todo-item');

  // Gives null for the add row, when no sub-task is being dragged, and when the dragged task is
  // this row's own, so a task cannot become its own parent.
  const draggedOther = () => {
    const dragged = store.state.detail.subTodoDraged;
    return !props.addMode && !!dragged?.id && dragged.id !== id.value ? dragged : null;
  };

  // entering and hovering are both accepted: the browser drops only where both were
  function onDragOver(event: DragEvent): void {
    // Returning without preventDefault leaves the browser's refusal of the drop in place.
    if (!draggedOther()) return;
    event.preventDefault();
    dragEnter.value = true;
  }

  function onDragLeave(event: DragEvent): void {
    // The browser also fires dragleave when the pointer moves onto an element inside the row, so
    // the event alone does not end the highlight.
    if (dragLeavesZone(event)) dragEnter.value = false;
  }

  async function onDrop(event: DragEvent): Promise<void> {
    event.preventDefault();
    // Outer rows would otherwise handle the same drop as it bubbles up. This comes before the
    // checks, so a drop refused here does not reach them either.
    event.stopPropagation();
    dragEnter.value = false;
    // The flag lives in the store and not in this row, so while one drop is being stored, drops on
    // the other rows are refused too.
    if (store.state.detail?.isDroping || !underPointer(event)) return;
    // only our own drag counts, and the task comes from the store, not from the drop data
    const dragged = draggedOther();
    if (!dragged || !id.value) return;
    store.commit(MutationType.DETAIL__SET_IS_DROPING, true);
    try {
      // The dragged task's former parent goes along as the third argument; a missing or empty one
      // is sent as null.
      const result = await rows().trees.editParentId(dragged.id, id.value, dragged.todo?.parentId || null);
      await settle(result, async () => {
        for (const [name, label] of [['todo.edit', 'priority'], ['todo.edit', 'parentId'], ['todo.drag.parentId'], ['todo.drag.priority']]) {
          rows().event(name!, label ? { label } : undefined);
        }
        await rows().refreshAll();
      });
    } catch (error) {
      logger.error('[Renderer] SubTodoItem could not store the drop:', error);
    } finally {
      // Must run after a failure too: a flag left set would make each later drop return early.
      store.commit(MutationType.DETAIL__SET_IS_DROPING, false);
    }
  }

  const stateChanged = () => copyTask();

  return {
    rowElement,
    todo,
    title,
    state,
    titleInput,
    dragEnter,
    focused,
    locked,
    children,
    shouldShowEnforcer,
    showBatchAdd,
    focusRow,
    saveTitle,
    onFocus,
    onKeydown,
    onKeyup,
    changeEnforcer,
    openDetail,
    batchAdd,
    onDragStart,
    onDragEnd,
    onDragOver,
    onDragLeave,
    onDrop,
    stateChanged,
  };
}

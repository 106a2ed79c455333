import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { useStore } from 'vuex';
import { errorToast } from '../../../core/notices';
import { MutationType, type RootState } from '../../../core/store';
import { logger } from '../../../core/logger';
import type { TodoWrapper } from '../../model/todo-wrapper';
import { dragLeavesZone, dropLandsOn } from '../drop-target';
import { taskRowPort } from '../task-row-port';
import { drawDragImage } from './drag-image';
import { DRAG_IMAGE_GRAB, DRAG_TYPE_TODO, type TodoItemProps } from './todo-item';

/** The node a drag of ours carries: the list's row or the detail's sub-task row, from the store. */
function draggedNode(store: { state: Pick<RootState, 'list' | 'detail'> }): TodoWrapper | null {
  return store.state.list.todoDraged ?? store.state.detail.subTodoDraged ?? null;
}

export function useTodoDrag(props: TodoItemProps, displayPlaceholder: Ref<boolean>) {
  const store = useStore<RootState>();
  const services = () => taskRowPort.get();
  const dragEnter = ref(false);
  const dragImage = ref<HTMLImageElement | null>(null);
  const dragImageSrc = ref('');

  const canDragEnter = computed(() => {
    if (props.readonly) return false;
    const dragged = draggedNode(store);
    if (!dragged?.id) return false;
    const id = props.todoWrapper.id;
    if (dragged.id === id) return false;
    return !services().trees.isTodoParents(id, dragged.id);
  });

  // drawn once per full row (placeholders get none) when the page is idle after the row is built: long before
  // a pointer can start a drag, and off the paint of a list whose rows all arrive at once
  let idle: number | null = null;
  function draw(): void {
    idle = null;
    if (dragImageSrc.value || displayPlaceholder.value) return;
    const font = getComputedStyle(document.body).fontFamily;
    dragImageSrc.value = drawDragImage(props.todoWrapper.todo?.title, font);
    const image = new Image();
    image.src = dragImageSrc.value;
    dragImage.value = image;
  }
  function ensureDragImage(): void {
    if (dragImageSrc.value || displayPlaceholder.value || idle !== null) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(draw);
    else draw();
  }
  onMounted(ensureDragImage);
  watch(displayPlaceholder, ensureDragImage);
  onBeforeUnmount(() => {
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  });

  function onDragStart(event: DragEvent): void {
    // rows nested in a sub-list: only the innermost row answers; the event goes on up to the sortable
    // list, which starts its re-order from it
    if ((event.target as Element | null)?.closest?.('.todo-item') !== event.currentTarget) return;
    const data = event.dataTransfer;
    if (data) {
      data.setData('info', JSON.stringify(props.todoWrapper));
      data.setData('type', DRAG_TYPE_TODO);
      if (dragImage.value) data.setDragImage(dragImage.value, DRAG_IMAGE_GRAB.x, DRAG_IMAGE_GRAB.y);
    }
    store.commit(MutationType.LIST__SET_DRAG, props.todoWrapper);
  }

  function onDragEnd(event: DragEvent): void {
    event.stopPropagation();
    store.commit(MutationType.LIST__SET_DRAG, null);
  }

  function onDragOver(event: DragEvent): void {
    event.preventDefault();
    if (canDragEnter.value) dragEnter.value = true;
  }

  function onDragLeave(event: DragEvent): void {
    if (dragLeavesZone(event)) dragEnter.value = false;
  }

  async function handlerDrop(event: DragEvent): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    dragEnter.value = false;
    // a re-order moved this row away from the pointer: the sortable list takes the gesture
    if (!dropLandsOn(event, event.currentTarget as Element | null, '.todo-item-left')) return;
    if (store.state.list.isDroping || !canDragEnter.value) return;
    // only our own drags count, and the task comes from the store's copy, not the drop data
    const dragged = draggedNode(store);
    if (!dragged?.id) return;
    store.commit(MutationType.LIST__SET_IS_DROPING, true);
    try {
      const result = await services().trees.editParentId(dragged.id, props.todoWrapper.id, dragged.todo?.parentId || null);
      if (result.isCancelled) {
        await services().refreshAll();
      } else if (!result.succeed) {
        errorToast(result.message);
        await services().refreshAll();
      } else {
        services().event('todo.edit', { label: 'parentId' });
        services().event('todo.drag.parentId');
        await services().refreshAll();
      }
    } catch (error) {
      logger.error('TodoItem: the drop on a row failed', error);
    } finally {
      store.commit(MutationType.LIST__SET_IS_DROPING, false);
    }
  }

  return { dragEnter, dragImageSrc, canDragEnter, onDragStart, onDragEnd, onDragOver, onDragLeave, handlerDrop };
}

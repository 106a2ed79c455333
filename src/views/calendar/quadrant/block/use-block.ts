/*
 * Keeps a growing slice of the block's full list for display, and supplies the drag settings and
 * background-click test that go with it. The refresh mark rises on mount and when the list is
 * replaced, not when more rows are loaded.
 */
import { computed, onMounted, ref, shallowRef, watch } from 'vue';
import type { TodoWrapper } from '../../../../tasks/model/todo-wrapper';
import { PAGE_SIZE, type BlockProps } from './block';

/** A block's rows, shown 15 more at a time, and its drag options. */
export function useBlock(props: BlockProps) {
  const visibleList = shallowRef<TodoWrapper[]>([]);
  const refreshMark = ref(0);

  const show = (count: number) => {
    visibleList.value = props.todoWrapppers.slice(0, count);
  };
  onMounted(() => {
    show(PAGE_SIZE);
    refreshMark.value++;
  });
  // Watches the array reference, so the parent has to pass a new array; pushing into the old one
  // does not refresh the rows.
  watch(
    () => props.todoWrapppers,
    () => {
      show(visibleList.value.length > 0 ? visibleList.value.length : PAGE_SIZE);
      refreshMark.value++;
    },
  );

  function loadMore(): boolean {
    show(visibleList.value.length + PAGE_SIZE);
    // True while rows remain hidden: with 40 rows, the first call shows 30 and returns true, the
    // second shows 40 and returns false.
    return visibleList.value.length < props.todoWrapppers.length;
  }

  const dragOptions = computed(() =>
    props.draggable
      ? { group: { name: 'fourQuadrant', pull: true, put: true }, sort: false, animation: 200, dragClass: 'todo-wrapper-drag', disabled: false }
      : { sort: false, disabled: true },
  );

  /** A click on the block's own background, not on a row or its parts. */
  function isEmptyArea(event: MouseEvent): boolean {
    const target = event.target as HTMLElement | null;
    return !!target && (target === event.currentTarget || target.classList.contains('quadrant-block__list'));
  }

  return { visibleList, refreshMark, loadMore, dragOptions, isEmptyArea, bodyId: computed(() => `fourQaudrant${props.type}`) };
}

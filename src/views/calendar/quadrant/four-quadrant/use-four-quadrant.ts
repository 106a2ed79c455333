/*
 * Loads the four lists through the page port, collects a drag from separate list events into one
 * move, and decides when the add pop-up opens. Mounting, refresh events and, outside a widget,
 * setting changes all lead to `getData`, which runs one load at a time. A drag goes through
 * `dragStart`, `dragChange` and `dragEnd` in that order, with the half-built move kept between
 * them. After a move the lists are read again rather than patched, so the screen follows the
 * stored tasks.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../../core/event-bus';
import { t } from '../../../../core/i18n-port';
import { logger } from '../../../../core/logger';
import { errorToast } from '../../../../core/notices';
import { ActionType } from '../../../../core/store/mutation-types';
import type { RootState } from '../../../../core/store/store-modules';
import { toDateString, todayDateTime } from '../../../../core/datetime/date-utils';
import { windowPort } from '../../../../core/window-port';
import { TodoFilter } from '../../../../tasks/model/todo-filter';
import type { TodoWrapper } from '../../../../tasks/model/todo-wrapper';
import { QuadrantTodos, quadrants, readQuadrantSetting, type Quadrant } from '../quadrant-model';
import { quadrantPagePort } from '../quadrant-page-port';

/** One change event of a block's list. */
export interface BlockChange {
  added?: { element: TodoWrapper };
  removed?: { element: TodoWrapper };
}

/**
 * Filled by two events, the removal from one block and the addition to another, in whichever order
 * they come.
 */
interface PendingMove {
  source?: Quadrant;
  sourceElement?: TodoWrapper;
  target?: Quadrant;
  targetElement?: TodoWrapper;
}

const SYNC_SPIN_MS = 2000;

const blockIcons: Record<Quadrant, string> = {
  importantAndUrgent: '!!',
  importantOnly: '!',
  urgentOnly: '⏱',
  noImportantOrUrgent: '○',
};

/** The board's state in either window: its four lists, the drag between them and the add pop-up. */
export function useFourQuadrant() {
  const store = useStore<RootState>();
  // Fetches the port at each use, so services set after the set-up are seen too.
  const services = () => quadrantPagePort.get();
  const isWidget = windowPort.get().getWindowType() === 'widget';

  // Shallow: only a new `QuadrantTodos` redraws the board, a change inside one of its lists does
  // not.
  const blockMap = shallowRef<QuadrantTodos>(new QuadrantTodos());
  const isDragging = ref(false);
  // A plain variable, since nothing on the page is drawn from it.
  let change: PendingMove = {};
  const isFetching = ref(false);
  /** Loads answered so far, shown on the page for whoever waits for the board to settle. */
  const loads = ref(0);
  const showAddTodoPopover = ref(false);
  const currentQuadrantType = ref<Quadrant | null>(null);
  const isHover = ref(false);
  const syncing = ref(false);

  const setting = computed(() => readQuadrantSetting(store.state.userConfig?.fourQuadrant));
  const filter = computed(() => new TodoFilter({ groupIds: setting.value.groupIds }));
  // Null outside a widget and for a widget without a stored record; both count as not read-only.
  const widgetRecord = computed(() => {
    if (!isWidget) return null;
    return store.state.setting.widget.fourQuadrant.instanceData[store.state.app.widgetId as string] ?? null;
  });
  const isReadOnly = computed(() => widgetRecord.value?.isReadOnly === true);

  // A load asked for while one runs is owed: one more follows it, so a refresh mid-load is not lost.
  let owed = false;
  // Does not reject, as failures are logged. A call made during a load returns at once, before the
  // data it asked for has arrived.
  async function getData(): Promise<void> {
    if (isFetching.value) {
      owed = true;
      return;
    }
    isFetching.value = true;
    try {
      do {
        // Cleared before the read, so a request that arrives during the await sets it again;
        // clearing it afterwards would lose that request.
        owed = false;
        try {
          // The time type is read in each round, so the owed load uses a setting changed in the
          // meantime.
          blockMap.value = await services().getAllBlockData(setting.value.selectTimeType);
          loads.value++;
        } catch (error) {
          // the previous lists stay on screen
          logger.error('[Renderer] the four-quadrant board could not load:', error);
        }
      } while (owed);
    } finally {
      isFetching.value = false;
    }
  }
  const reload = () => void getData();

  let unsubscribe: (() => void) | null = null;
  onMounted(() => {
    unsubscribe = eventBus.$onAuto(AppEvent.REFRESH_ALL, reload);
    reload();
  });
  onBeforeUnmount(() => unsubscribe?.());
  // Deep, so that a change to a single field inside the section also reloads.
  if (!isWidget) watch(() => store.state.userConfig?.fourQuadrant, reload, { deep: true });

  const dragEnabled = computed(() => !isReadOnly.value);
  function dragStart(): void {
    if (isReadOnly.value) return;
    isDragging.value = true;
    change = {};
  }
  function dragChange(event: BlockChange, quadrant: Quadrant): void {
    if (isReadOnly.value) return;
    // A list event outside a drag is no move by the user, so it drops whatever was collected.
    if (!isDragging.value) {
      change = {};
      return;
    }
    // Spreading keeps the other half: a removal from `importantOnly` and an addition to
    // `urgentOnly` end as one record with source and target.
    if (event.removed) change = { ...change, source: quadrant, sourceElement: event.removed.element };
    if (event.added) change = { ...change, target: quadrant, targetElement: event.added.element };
  }
  async function dragEnd(): Promise<void> {
    if (isReadOnly.value) return;
    isDragging.value = false;
    // Taken and cleared before the first await, so a drag begun while this move is being saved
    // starts empty.
    const move = change;
    change = {};
    const id = move.sourceElement?.id;
    // Nothing is written for a drop back into the same block, for half a record, or when the two
    // events name different tasks.
    if (!move.source || !move.target || move.source === move.target || !id || id !== move.targetElement?.id) return;
    try {
      const result = await services().changeTodoBlock(id, { source: move.source, target: move.target });
      // A cancelled move is no error: the lists are loaded again without a message, which puts the
      // task back where it is stored.
      if (result.isCancelled) return await getData();
      if (!result.succeed) {
        errorToast(result.message);
        return await getData();
      }
      await services().refreshUndoneRepeatTodos();
      // every view and window follows the move, this board with them
      await services().refreshAll();
      if (!isWidget) await getData();
    } catch (error) {
      logger.error('[Renderer] the four-quadrant move failed:', error);
      // The move may have stopped halfway, so the lists are read again instead of trusting what
      // the drag left on screen.
      await getData();
    }
  }

  function openAddTodo(quadrant: Quadrant): void {
    if (isReadOnly.value) return;
    // With the detail open, this click is spent on closing it; the next one opens the pop-up.
    if (store.state.detail?.args) {
      void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
      return;
    }
    currentQuadrantType.value = quadrant;
    showAddTodoPopover.value = true;
  }
  function closeAddTodo(): void {
    currentQuadrantType.value = null;
    showAddTodoPopover.value = false;
  }

  function refreshWidget(): void {
    syncing.value = true;
    services().checkPull();
    // The spin follows the clock and not the end of the pull, so it says nothing about the pull's
    // result.
    setTimeout(() => (syncing.value = false), SYNC_SPIN_MS);
  }

  return {
    isWidget,
    isReadOnly,
    dragEnabled,
    blocks: computed(() => quadrants.map((type) => ({ type, icon: blockIcons[type], title: t(`fourQuadrant.blockType.${type}`), list: blockMap.value[type] }))),
    blockMap,
    isFetching,
    loads,
    showAddTodoPopover,
    currentQuadrantType,
    isHover,
    syncing,
    filter,
    addDefaultStartTime: computed(() => toDateString(todayDateTime(true)) ?? ''),
    widgetHeader: computed(() => services().widgetHeader),
    getData,
    dragStart,
    dragChange,
    dragEnd,
    openAddTodo,
    closeAddTodo,
    afterAddTodo: reload,
    refreshWidget,
  };
}

/*
 * Keeps the state of the batch dialog and passes its text to the batch service. An event sets
 * visible, the watch on visible and frameOpened then prepares an empty form, and submit turns the
 * outcome into a toast and either closes the dialog or leaves it open. requestedParentId carries a
 * parent from the event over to prepare, and parentLoad keeps a late answer from replacing a newer
 * one.
 */
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { t } from '../../../core/i18n-port';
import { errorToast, successToast } from '../../../core/notices';
import { ErrorCode, getErrorMessage } from '../../../core/result';
import { fillTemplate } from '../../../i18n/placeholders';
import type { TodoFields } from '../../../tasks/model/todo';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { taskPagesPort } from '../task-pages-port';
import { insertTab, removeTab, resetTimeModel } from './batch-add-todo';

const services = () => taskPagesPort.get();

/** The batch dialog of the root frame: opened by the event bus, it adds one task per line. */
export function useBatchAddTodo() {
  const store = useStore();
  const visible = ref(false);
  const parent = shallowRef<TodoWrapper | null>(null);
  // kept between openings
  const groupId = ref<string | null>(null);
  const todoTimeModel = shallowRef<TodoFields | null>(null);
  const todos = shallowRef<TodoWrapper[]>([]);
  const todosText = ref('');
  const running = ref(false);
  const textarea = ref<{ textarea?: HTMLTextAreaElement } | null>(null);
  // the parent that came with the event, applied after the dialog is prepared
  let requestedParentId: string | null = null;
  let parentLoad = 0;

  const frameOpened = computed(() => !!store.state.app.frameOpened);
  const shown = computed(() => visible.value && frameOpened.value);
  const parentId = computed(() => parent.value?.id || null);
  // A parent that is a template loop leaves no time of their own to the new tasks; submit then
  // passes null as the time model.
  const showChildTime = computed(() => !parent.value || !parent.value.isTemplateLoop);
  // The time model is null before the first opening and after a template loop was picked, so the
  // picker falls back to a fresh one.
  const timePickerTodo = computed(() => ({ ...(todoTimeModel.value ?? resetTimeModel()), parentId: parentId.value }));

  async function loadParent(id: string | null | undefined): Promise<void> {
    if (!id) return;
    // Only the latest load may set the parent. If load 1 answers after load 2 has started, 1 no
    // longer equals parentLoad and its result is dropped.
    const mine = ++parentLoad;
    const found = await services().findTodoWrapperById(id);
    if (mine === parentLoad && found) parent.value = found;
  }

  async function prepare(): Promise<void> {
    todosText.value = '';
    parent.value = null;
    // Outdates a load still under way from before, which would otherwise put its parent into the
    // emptied form.
    parentLoad++;
    todoTimeModel.value = resetTimeModel();
    services().resetBatch();
    const pending = requestedParentId;
    // Used up here, so that preparing again when the frame reopens does not bring the same parent
    // back.
    requestedParentId = null;
    // Started before the parent is awaited, so the two loads overlap.
    const loading = services().getRecentlyUnfinishedTodos();
    if (pending) await loadParent(pending);
    // occurrences of repeating tasks cannot be parents of a batch
    todos.value = (await loading).filter((node) => !node.todo?.srcRootId);
  }

  // Needs both flags: an event that arrives while the frame is closed prepares the form once the
  // frame opens.
  watch([visible, frameOpened], ([open, frame]) => {
    if (open && frame) void prepare();
  });
  watch(parentId, () => {
    if (!showChildTime.value) todoTimeModel.value = null;
  });

  function onBatchAdd(id?: unknown): void {
    const wanted = typeof id === 'string' && id ? id : null;
    // With the dialog already on show the watch would not fire, so the parent is loaded directly
    // and the typed text stays. Without an id nothing changes.
    if (visible.value && frameOpened.value) {
      void loadParent(wanted);
      return;
    }
    requestedParentId = wanted;
    visible.value = true;
  }
  const off = eventBus.$onAuto(AppEvent.BATCH_ADD_TODO, onBatchAdd);
  onBeforeUnmount(off);

  const pickParent = (id: string) => void (id ? loadParent(id) : undefined);
  const pickGroup = (id: string | null) => void (groupId.value = id);
  const pickTime = (change: { dataTimeModel: TodoFields }) => void (todoTimeModel.value = change.dataTimeModel);
  const close = () => void (visible.value = false);

  // Tab goes one level deeper, Shift+Tab one level back; the focus stays in the box
  function onTab(event: Event): void {
    const box = textarea.value?.textarea;
    if (!box) return;
    event.preventDefault();
    const indent = (event as KeyboardEvent).shiftKey ? removeTab : insertTab;
    const next = indent(todosText.value, box.selectionStart, box.selectionEnd);
    todosText.value = next.text;
    // Replacing the text of a textarea moves its caret, so the selection is set only after Vue has
    // written the new text to the DOM.
    void nextTick(() => box.setSelectionRange(next.start, next.end));
  }

  async function submit(): Promise<void> {
    // running is set before the first await, so a second call during a batch ends here.
    if (running.value) return;
    services().event('todos.batch_add.submit');
    running.value = true;
    try {
      const wrapper = parent.value;
      const outcome = await services().addBatch(todosText.value, {
        parent: wrapper?.todo ?? null,
        parentInSeries: !!wrapper?.isTemplateLoop,
        groupId: groupId.value,
        timeModel: showChildTime.value ? todoTimeModel.value : null,
      });
      switch (outcome.kind) {
        case 'too_much_tabs':
          errorToast(t('todos.batch_add.too_much_tabs'));
          break;
        case 'too_deep':
          errorToast(getErrorMessage(ErrorCode.TODO_DEEP_REACH_LIMIT));
          break;
        // The dialog stays open with its text, so the user can submit again for the remaining
        // lines.
        case 'failed':
          errorToast(outcome.result.message);
          // the lines added before the failure show in the views at once
          if (outcome.added > 0) await services().refreshAll();
          break;
        case 'done':
          successToast(fillTemplate(t('todos.batch_add.add_succeed'), { count: outcome.count }));
          visible.value = false;
          services().event('todos.batch_add.succeed');
          await services().refreshAll();
          break;
      }
    } finally {
      // Also reached when a service call throws; otherwise the guard at the top would refuse each
      // later submit.
      running.value = false;
    }
  }

  return { visible, shown, parent, parentId, groupId, todos, todosText, running, textarea, showChildTime, timePickerTodo, pickParent, pickGroup, pickTime, close, onTab, submit, onBatchAdd };
}

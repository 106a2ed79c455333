import { countdownDayDao, countdownStatusDao, groupDao, installTodoReadHandle, noteDao, rewardRecordDao, tagDao, todoDao, todoPersonalStatusDao } from '../../core/db/core-daos';
import { isWidgetWindow } from '../../core/db/datastore';
import { dictDao } from '../../core/db/dict-service';
import { loopFactoryPort } from '../../core/db/legacy-loop';
import { eventBus } from '../../core/event-bus';
import { t } from '../../core/i18n-port';
import { confirmDialog, errorToast } from '../../core/notices';
import { NotifyType } from '../../core/notify/notify-provider';
import { soundPort } from '../../core/notify/sound-port';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { MutationType as M, type RootStore } from '../../core/store';
import { storeRecordsPort, type PlainRecord } from '../../core/store/store-records';
import { parseFirst } from '../../analyzer';
import { pickerServicesPort } from '../../pickers/picker-ports';
import CombinedPicker from '../../pickers/ui/combined-picker/CombinedPicker.vue';
import SubmitButtons from '../../pickers/ui/parts/SubmitButtons.vue';
import { shellServicesPort } from '../../shell/shell-port';
import { signViewPort } from '../../shell/sign/sign-port';
import { BatchAdder } from '../../tasks/batch-add';
import { GroupType } from '../../tasks/groups/group-records';
import { TodoFilter } from '../../tasks/model/todo-filter';
import { TodoType } from '../../tasks/model/todo-types';
import { RecycleTodoService } from '../../tasks/recycle-todo-service';
import { CountdownPersonalStatusService, TodoPersonalStatusService } from '../../tasks/reminders/personal-status-service';
import { TodoReminderNotifier } from '../../tasks/reminders/todo-reminder-notifier';
import { TodoReminderService } from '../../tasks/reminders/todo-reminder-service';
import { holidayDataPort } from '../../tasks/repeat/holiday-source';
import { Loop } from '../../tasks/repeat/loop';
import { SearchService } from '../../tasks/search/search-page-service';
import { LoopCleanService } from '../../tasks/series/loop-clean-service';
import type { TodoChanges } from '../../tasks/series/loop-edit-types';
import { SubTodoService } from '../../tasks/sub-todo-service';
import { createTaskServices, type TaskServices } from '../../tasks/task-services';
import { featureFlagOf } from '../../tasks/task-store';
import { loopEditPickerPort } from '../../tasks/series/edit-question';
import type { TodoNotes } from '../../tasks/todo-edit-service';
import type { NoteRecord } from '../../tasks/model/note-record';
import { createTodoEditService } from '../../tasks/todo-field-editors';
import NoteView from '../../notes/ui/NoteView.vue';
import { todoDeletionPort } from '../../tasks/todo-service';
import EnforcerSelect from '../../tasks/ui/enforcer-select/EnforcerSelect.vue';
import { elementLoopEditPicker } from '../../tasks/ui/loop-edit-picker';
import { entryTaskCallsFrom, taskEntryDefaults, taskEntryPort } from '../../tasks/ui/task-entry-port';
import { rowTreesAndRightsFrom, taskRowPort } from '../../tasks/ui/task-row-port';
import { taskViewPort, taskViewServicesFrom } from '../../tasks/ui/task-view-port';
import { listPagePort, listPageServicesFrom } from '../../views/tasks/list-page-port';
import { taskPagesPort } from '../../views/tasks/task-pages-port';
import { analyticsEventOf } from './compose-core';
import type { CoreWindowServices, TaskWindowServices, WindowDataServices } from './main-window-services';

/** The task records the core reads and keeps are real ones from the first read and the first state on. */
export function installTaskRecords(): void {
  // The todo table's legacy reader builds real repeat rules.
  loopFactoryPort.set({ create: (fields) => new Loop(fields) });
  installTodoReadHandle();
  storeRecordsPort.patch({ todoFilter: (fields) => new TodoFilter(fields) as unknown as PlainRecord });
}

/**
 * The task services of a window. `todoNotes` gives the notes of tasks that the edits write through;
 * the notes subsystem makes it over the task services' rights.
 */
export function createTaskWindowServices(store: RootStore, core: CoreWindowServices, todoNotes?: (tasks: TaskServices) => TodoNotes): TaskWindowServices {
  const { journal, analytics, app } = core;
  const tasks = createTaskServices({
    store,
    journal,
    daos: { todo: todoDao, group: groupDao, tag: tagDao },
    confirmGroup: (content) => confirmDialog({ content }),
    confirmTodo: (options) => confirmDialog(options ?? {}),
    t,
    event: analyticsEventOf(analytics),
  });
  const todoPersonalStatus = new TodoPersonalStatusService({ store, journal, dao: todoPersonalStatusDao, bus: eventBus });
  const countdownPersonalStatus = new CountdownPersonalStatusService({ store, journal, dao: countdownStatusDao, countdownDayDao });
  const todoReminder = new TodoReminderService({
    store,
    search: tasks.todoSearchService,
    todoService: tasks.todoService,
    status: todoPersonalStatus,
    permission: tasks.permission,
    bus: eventBus,
    removeNotice: () => {
      if (store.state.notif.notif?.type === NotifyType.TODO) store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    },
  });
  const todoEdit = createTodoEditService({
    todoDao,
    rewardDao: rewardRecordDao,
    noteDao,
    notes: todoNotes?.(tasks),
    journal,
    store,
    permission: tasks.permission,
    trees: tasks.todoTreeService,
    finder: tasks.todoSearchService,
    picker: () => loopEditPickerPort.get(),
    sign: () => shellServicesPort.get(),
    t,
  });
  const todoReminderNotifier = new TodoReminderNotifier({
    store,
    reminders: todoReminder,
    status: todoPersonalStatus,
    permission: tasks.permission,
    editor: todoEdit,
    refreshAll: () => app.refreshAll(),
    event: analyticsEventOf(analytics),
    leaveSign: () => shellServicesPort.get().toggleIsSign(false),
    playFinishSound: () => soundPort.get().playFinish(),
    errorToast: (message, code) => void errorToast(message, { code }),
    t,
  });
  const loopClean = new LoopCleanService({
    todoDao,
    journal,
    todoService: tasks.todoService,
    search: tasks.todoSearchService,
    trees: tasks.todoTreeService,
    permission: tasks.permission,
    notes: () => todoEdit,
  });
  const subTodo = new SubTodoService({
    todoDao,
    journal,
    todoService: tasks.todoService,
    trees: tasks.todoTreeService,
    edits: todoEdit,
    permission: tasks.permission,
  });
  const search = new SearchService({ store, search: tasks.todoSearchService, dict: dictDao });
  const recycleTodo = new RecycleTodoService({ groupDao, journal, store, permission: tasks.permission, groupService: tasks.groupService, todoDao, todoService: tasks.todoService });
  const batchAdder = new BatchAdder({
    addRootTodo: (fields) => tasks.todoService.addRootTodo(fields),
    addSubTodo: (id, fields, options) => subTodo.addSubTodo(id, fields, options),
    getTodoDeep: (todo) => tasks.todoTreeService.getTodoDeep(todo),
    todoDeep: () => featureFlagOf(store, 'todo_deep', 2),
  });
  return { tasks, todoPersonalStatus, countdownPersonalStatus, todoReminder, todoEdit, todoReminderNotifier, loopClean, subTodo, search, recycleTodo, batchAdder };
}

/** What the core's start-up, the pickers and the task views call of the task services. */
export function fillTaskPorts(store: RootStore, services: WindowDataServices): void {
  const { app, tasks, todoEdit, subTodo, todoReminder, loopClean, search, recycleTodo, recycleNote, batchAdder } = services;
  const event = analyticsEventOf(services.analytics);
  const refreshAll = () => app.refreshAll();
  // The repeat engine reads the holiday calendar of the window's store at each call.
  holidayDataPort.set({ calendarConfig: () => store.state.calendar.calendarConfig });
  loopEditPickerPort.set(elementLoopEditPicker);
  todoDeletionPort.set({ deleteTodo: (id) => todoEdit.deleteTodo(id) });
  startupServicesPort.patch({
    // the default note folder comes with it until the account's data preparation makes both
    addDefaultTodoGroup: async () => {
      await tasks.groupService.addDefaultGroup(GroupType.todo);
      await services.noteGroups.addDefaultGroup();
    },
    refreshAllGroups: () => tasks.groupService.refreshAllGroups(),
    resetMissingFilterIds: (filter, mutation) => tasks.queryBuilder.resetMissingFilterIds(filter as PlainRecord, mutation),
    refreshAllTodos: () => tasks.todoService.refreshAll(),
    loadListLocalSetting: () => tasks.listService.loadLocalSetting(),
    refreshGroupsCount: () => tasks.listService.refreshGroupsCount(),
    refreshAllTags: () => tasks.tagService.refreshAllTags(),
    refreshUndoneRepeatTodos: () => tasks.todoSearchService.refreshUndoneRepeatTodosWithThirdParty(),
    refreshEditingTodo: () => tasks.todoService.refreshEditingTodo(),
    initReminders: () => todoReminder.init(),
    // An edit stopped half way is written to its end before the repeat clean-up reads the rows.
    startLoopClean: async () => {
      await todoEdit.finishPendingPlan();
      return loopClean.startClean();
    },
  });
  pickerServicesPort.patch({
    // The pickers hand their records over as they are; the editors take their fields.
    todoEditService: {
      editCombinedTimeFields: (id, { modifyFields, autoAdjustLoopValue }) => todoEdit.editCombinedTimeFields(id, modifyFields as TodoChanges, autoAdjustLoopValue),
      editTime: (id, time) => todoEdit.editTime(id, time),
      editTimeExtra: (id, { modifyFields }) => todoEdit.editTimeExtra(id, modifyFields as TodoChanges),
      editLoopEndDate: (id, endDate) => todoEdit.editLoopEndDate(id, endDate as string),
      editLoop: (id, loop) => todoEdit.editLoop(id, loop),
      editReminders: (id, { reminders }) => todoEdit.editReminders(id, reminders),
    },
    refreshAll,
    event,
  });
  taskViewPort.set(
    taskViewServicesFrom(
      { groupService: tasks.groupService, relation: tasks.relation, permission: tasks.permission, tagService: tasks.tagService, todoEdit },
      { refreshAll, event, confirm: (args) => confirmDialog(args) },
    ),
  );
  listPagePort.set(
    listPageServicesFrom({ listService: tasks.listService, todoService: tasks.todoService, groupService: tasks.groupService, userConfig: services.userConfig, refreshAll }),
  );
  taskRowPort.set({
    todoEditService: todoEdit,
    tagService: tasks.tagService,
    ...rowTreesAndRightsFrom({ todoService: tasks.todoService, subTodo, listService: tasks.listService, permission: tasks.permission }),
    parts: { CombinedPicker, EnforcerSelect },
    refreshAll,
    event,
    playFinishSound: () => soundPort.get().playFinish(),
    isWidgetWindow,
  });
  taskEntryPort.set({
    ...taskEntryDefaults,
    parseFirst,
    ...entryTaskCallsFrom({ todoService: tasks.todoService, subTodo, todoSearchService: tasks.todoSearchService, todoEdit, listService: tasks.listService }),
    findNote: async (id) => (await noteDao.findById(id)) as NoteRecord | null,
    mergeUserConfig: (section, value) => services.userConfig.mergeUserConfig(section, value),
    // the tip counts stay on this machine until the account's settings sync lands
    setTipsInfo: async (info) => store.commit(M.GUIDE__SET_TIPS_INFO, info),
    openTomatoOfTodo: () => app.jumpPage('tomato'),
    watchFrameOpened: (onChange) => store.watch((state) => state.app.frameOpened, (opened) => onChange(!!opened)),
    // the quick-add box of the sign closes its pop-over after adding while the frame is closed; the sign is the main window's
    closeHoverStatus: () => signViewPort.get().closeHoverStatus(),
    parts: { CombinedPicker, NoteView, SubmitButtons },
  });
  taskPagesPort.set({
    searchTodoList: (text) => search.searchTodoList(text),
    initRecent: () => search.initRecent(),
    saveRecent: (list) => search.saveRecent(list),
    addRecent: (text) => search.addRecent(text),
    refreshRecycle: () => recycleTodo.refreshRecycle(),
    restoreRecycleTodo: (id, options) => recycleTodo.restoreRecycleTodo(id, options),
    cleanAllTodos: () => recycleTodo.cleanAll(),
    loadRecycleNotes: () => recycleNote.loadRecycleData(),
    restoreNote: (id) => recycleNote.restoreNote(id),
    deleteNoteForever: (id) => recycleNote.deleteForever(id),
    cleanAllNotes: () => recycleNote.cleanAll(),
    getRecentlyUnfinishedTodos: () => tasks.todoSearchService.getRecentlyUnfinishedTodos({ type: TodoType.VTODO }),
    findTodoWrapperById: (id) => tasks.todoSearchService.findTodoWrapperByIdWithThirdParty(id),
    addBatch: (text, target) => batchAdder.add(text, target),
    resetBatch: () => batchAdder.reset(),
    refreshAll,
    event,
    confirm: (options) => confirmDialog(options),
  });
}

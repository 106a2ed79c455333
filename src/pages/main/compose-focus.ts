/*
 * Builds the pomodoro and countdown services for the main window and connects them to the ports
 * that views, start-up and the task drawer call. The create function passes shared pieces such as
 * the journal, the store and the notice bar into the services. The fill function then takes the
 * finished services and publishes thin forwarding functions, so the views never hold a service
 * themselves. It also needs the task and sign services, so those must exist before it runs. From
 * then on, regaining focus or a visibility change makes the pomodoro check whether it is due.
 */
import { countdownDayDao } from '../../core/db/core-daos';
import { TableName } from '../../core/db/dao-types';
import { dictDao } from '../../core/db/dict-service';
import { getDao } from '../../core/db/get-dao';
import { eventBus } from '../../core/event-bus';
import { t } from '../../core/i18n-port';
import { logger } from '../../core/logger';
import { errorToast } from '../../core/notices';
import { soundPort } from '../../core/notify/sound-port';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import { CountdownDayListService, CountdownDayService } from '../../focus/countdown-day-service';
import { TomatoService } from '../../focus/tomato-service';
import { TomatoSettingService } from '../../focus/tomato-setting-service';
import { taskEntryPort } from '../../tasks/ui/task-entry-port';
import { analyticsEventOf } from './compose-core';
import type { CloudServices, FocusServices, SignServices, WindowDataServices } from './main-window-services';
import { focusViewPort } from '../../views/focus/focus-port';
import { TodoType } from '../../tasks/model/todo-types';

/** The pomodoro and the countdown days of the main window. */
export function createFocusServices(store: RootStore, services: WindowDataServices & CloudServices): FocusServices {
  const { journal, app, analytics, generalNotify, notificationCenter } = services;
  const event = analyticsEventOf(analytics);
  const tomatoSetting = new TomatoSettingService({ store, dict: dictDao });
  const tomato = new TomatoService({
    store,
    tomatoDao: getDao(TableName.tomato),
    stepDao: getDao(TableName.tomato_step),
    journal,
    bus: eventBus,
    notices: {
      add: (item) => {
        // Handlers are wrapped only when the item has them, so an item without a click action
        // reaches the bar with undefined instead of a function that would fail on click. The
        // wrapper calls through the item, which keeps it as the receiver.
        const added = generalNotify.add({ ...item, confirmClick: item.confirmClick && (() => item.confirmClick!()), contentClick: item.contentClick && (() => item.contentClick!()) });
        notificationCenter.startNotifIM();
        // The caller gets its own item back with the id the bar gave it, which is the id that
        // remove below expects.
        return { ...item, id: added.id };
      },
      remove: (id) => generalNotify.remove(id),
    },
    // The port is read at each play, so a sound implementation set after this point is still used.
    playSound: () => soundPort.get().playNotice(),
    jumpPage: (page, label, unsign) => app.jumpPage(page, label, unsign),
    errorToast: (text) => void errorToast(text),
    // A missing or empty label is sent as null, which analyticsEventOf turns into an empty
    // parameter object.
    event: (name, label) => event(name, label ? { label } : null),
    t,
    initSettings: () => tomatoSetting.initLocalData(),
  });
  const deps = { store, dao: countdownDayDao, journal };
  // The two services refer to each other, so each gets a function that returns the other. The
  // list's constructor must not call its function: countdown is still uninitialised at that moment
  // and reading it would throw.
  const countdownList: CountdownDayListService = new CountdownDayListService(deps, () => countdown);
  const countdown: CountdownDayService = new CountdownDayService(deps, () => countdownList);
  return { tomato, tomatoSetting, countdown, countdownList };
}

/** Start-up and the task drawer call the pomodoro; a hidden or sleeping window checks its end when it comes back. */
export function fillFocusPorts(services: FocusServices & WindowDataServices & SignServices): void {
  const { tomato, tomatoSetting, countdown, countdownList, tasks, app, sign, analytics } = services;
  const event = analyticsEventOf(analytics);
  focusViewPort.set({
    addTomato: (type, length, todoId) => tomato.addTomato(type, length, todoId),
    updateTomatoStatus: (id, status) => tomato.updateTomatoStatus(id, status),
    giveUpTomato: (id) => tomato.giveUpTomato(id),
    tomatoFinished: (id, total) => tomato.tomatoFinished(id, total),
    tomatoAccept: (id) => tomato.tomatoAccept(id),
    timerOverflowConfirm: (id, total) => tomato.timerOverflowConfirm(id, total),
    changeTodoForTomato: (record, todoId) => tomato.changeTodoForTomato(record, todoId),
    deleteTomato: (id) => tomato.deleteTomato(id),
    checkDue: () => tomato.checkDue(),
    getTomatosInDateRange: (range) => tomato.getTomatosInDateRange(range),
    getTomatoStepsByIds: (ids) => tomato.getTomatoStepsByIds(ids),
    setShowSignTomato: (show) => tomatoSetting.setShowSignTomato(show),
    setSignSize: (size) => tomatoSetting.setSignSize(size),
    setDownEstimateMinutes: (minutes) => tomatoSetting.setDownEstimateMinutes(minutes),
    getRecentlyUnfinishedTodos: () => tasks.todoSearchService.getRecentlyUnfinishedTodos({ type: TodoType.VTODO }),
    findTodo: (id) => tasks.todoSearchService.findTodoWrapperByIdWithThirdParty(id),
    addCountdownDay: (fields) => countdown.add(fields),
    updateCountdownDay: (record, fields) => countdown.update(record, fields),
    deleteCountdownDay: (record) => countdown.delete(record),
    refreshCountdownDays: () => countdownList.refreshListPage(),
    changeCountdownPriority: (list, index) => countdownList.changePriority(list, index),
    signClick: (element) => sign.signClickHandler({ contentElement: element }),
    jumpPage: (page, label, unsign) => app.jumpPage(page, label, unsign),
    event: (name, label) => event(name, label ? { label } : null),
  });
  startupServicesPort.patch({
    initTomato: () => tomato.init(),
    refreshCountdownDays: () => countdownList.refreshAll(),
  });
  taskEntryPort.patch({ openTomatoOfTodo: (id) => tomato.openTomatoOfTodo(id) });
  // A synchronous throw from the check is logged here, so it does not surface as an uncaught error
  // of the event listener.
  const check = () => {
    try {
      tomato.checkDue();
    } catch (error) {
      logger.error('tomato: end check failed', error);
    }
  };
  // This event fires on hiding as well as on showing, and coming back can also raise focus, so
  // checkDue may run several times in a row. Each call of this function adds another pair of
  // listeners, so call it once per window.
  document.addEventListener('visibilitychange', check);
  window.addEventListener('focus', check);
}

import type { DataBind } from '../../cloud/account/data-bind';
import type { NoteExportService } from '../../notes/export/note-export-service';
import type { TodoExportService } from '../../notes/export/todo-export-service';
import type { LoginService } from '../../cloud/account/login-service';
import type { WeixinService } from '../../cloud/account/weixin-service';
import type { AccountBindService } from '../../cloud/account/account-bind-service';
import type { CountdownReminderNotifier } from '../../cloud/notify/countdown-reminder-notifier';
import type { GeneralNotifyProvider } from '../../cloud/notify/general-notify-provider';
import type { GuideNotifyProvider } from '../../cloud/notify/guide-notify-provider';
import type { NotificationCenter } from '../../cloud/notify/notification-center';
import type { AnalyticsService } from '../../core/analytics/analytics-service';
import type { FetureFlagService } from '../../core/flags/feature-flag-service';
import type { ModifyRecordService } from '../../core/journal';
import type { LocalSettings } from '../../core/settings/local-settings';
import type { AppService } from '../../core/startup/app-service';
import type { RootStore } from '../../core/store';
import type { UserConfigService } from '../../core/user';
import type { NoteGroupService } from '../../notes/note-group-service';
import type { NoteListService } from '../../notes/note-list-service';
import type { NoteQueryService } from '../../notes/note-query-service';
import type { NoteService } from '../../notes/note-service';
import type { GroupShareService } from '../../cloud/share/group-share-service';
import type { NotifyMessageService } from '../../cloud/messages/notify-message-service';
import type { RecycleNoteService } from '../../notes/recycle-note-service';
import type { TodoNoteService } from '../../notes/todo-note-service';
import type { ModuleUsingService } from '../../shell/frame/module-using-service';
import type { LockedDialogs } from '../../shell/plugins/dialogs';
import type { SignNoteService } from '../../shell/sign/sign-note/sign-note-service';
import type { SignPositionService, SignScreenKeeper } from '../../shell/sign/sign-position-service';
import type { SignRegions } from '../../shell/sign/sign-regions';
import type { FloatService, SignService } from '../../shell/sign/sign-service';
import type { ThemeService } from '../../shell/theme/theme-service';
import type { WidgetManager } from '../../shell/widget/widget-manager';
import type { BatchAdder } from '../../tasks/batch-add';
import type { RecycleTodoService } from '../../tasks/recycle-todo-service';
import type { CountdownPersonalStatusService, TodoPersonalStatusService } from '../../tasks/reminders/personal-status-service';
import type { TodoReminderNotifier } from '../../tasks/reminders/todo-reminder-notifier';
import type { TodoReminderService } from '../../tasks/reminders/todo-reminder-service';
import type { SearchService } from '../../tasks/search/search-page-service';
import type { LoopCleanService } from '../../tasks/series/loop-clean-service';
import type { SubTodoService } from '../../tasks/sub-todo-service';
import type { TaskServices } from '../../tasks/task-services';
import type { TodoFieldEditors } from '../../tasks/todo-field-editors';
import type { ComposedWindow } from '../shared/compose';
import type { CalendarWindowServices } from './compose-calendar';
import type { HttpClient } from '../../cloud/http/http-client';
import type { SyncService } from '../../cloud/sync';
import type { CountdownDayListService, CountdownDayService } from '../../focus/countdown-day-service';
import type { TomatoService } from '../../focus/tomato-service';
import type { TomatoSettingService } from '../../focus/tomato-setting-service';

/** The core's services of a window: journal, user configuration, analytics, flags, start-up. */
export interface CoreWindowServices {
  journal: ModifyRecordService;
  userConfig: UserConfigService;
  analytics: AnalyticsService;
  flags: FetureFlagService;
  app: AppService;
}

/** The frame's services every window has: theme, tab-bar modules, dialogs, settings, widgets. */
export interface FrameServices {
  theme: ThemeService;
  moduleUsing: ModuleUsingService;
  /** The confirm and alert boxes every view and notice opens, holding the sign while open. */
  dialogs: LockedDialogs;
  /** The settings entries the settings views write. */
  localSettings: LocalSettings;
  /** Opens, closes and reconfigures the widget windows; reopens the saved ones at start. */
  widgetManager: WidgetManager;
}

export interface TaskWindowServices {
  tasks: TaskServices;
  todoPersonalStatus: TodoPersonalStatusService;
  countdownPersonalStatus: CountdownPersonalStatusService;
  todoReminder: TodoReminderService;
  /** The notification bar's task reminder provider. */
  todoReminderNotifier: TodoReminderNotifier;
  /** Every change of an existing task goes through it. */
  todoEdit: TodoFieldEditors;
  /** The repeat clean-up, run at start-up and after pulls. */
  loopClean: LoopCleanService;
  /** Sub-task moves and additions. */
  subTodo: SubTodoService;
  search: SearchService;
  recycleTodo: RecycleTodoService;
  /** The batch dialog's adder; it remembers what a failed batch added. */
  batchAdder: BatchAdder;
}

export interface NoteWindowServices {
  noteQuery: NoteQueryService;
  noteGroups: NoteGroupService;
  recycleNote: RecycleNoteService;
  notes: NoteService;
  /** The notes page's list, counts and settings. */
  noteList: NoteListService;
  /** The notes of tasks. */
  todoNotes: TodoNoteService;
  /** The task export to a workbook. */
  todoExport: TodoExportService;
  /** The note export writer. */
  noteExport: NoteExportService;
}

/** What every window builds over its store: the main window's and each widget window's. */
/** The window's one client of the server API. */
export interface ServerServices {
  httpClient: HttpClient;
  /** The logged-in user: login, logout, the restore at start. */
  login: LoginService;
  /** The current user's data: its preparation, its loading, and the bind at a login. */
  dataBind: DataBind;
  /** What keeps sync runs from starting while the bind runs (the sync service's, once made). */
  syncGate: { hold<T>(work: () => Promise<T>): Promise<T> };
  share: GroupShareService;
  messages: NotifyMessageService;
  weixin: WeixinService;
  /** The account's phone, e-mail and partner identities. */
  accountBind: AccountBindService;
}

export interface WindowDataServices extends CoreWindowServices, FrameServices, TaskWindowServices, NoteWindowServices, CalendarWindowServices, ServerServices {}

/** The sign and float of the main window. */
export interface SignServices {
  sign: SignService;
  float: FloatService;
  signPosition: SignPositionService;
  signScreenKeeper: SignScreenKeeper;
  /** The sticky notes pinned to the sign. */
  signNote: SignNoteService;
  /** The drawn and mouse-able parts of the window in the sign; null without a desktop process. */
  signRegions: SignRegions | null;
}

/** The notification bar of the main window: the centre and the providers of this window. */
export interface CloudServices {
  /** The general list: pomodoro and what's-new notices are added to it. */
  generalNotify: GeneralNotifyProvider;
  guideNotify: GuideNotifyProvider;
  countdownReminderNotifier: CountdownReminderNotifier;
  notificationCenter: NotificationCenter;
  /** The sync loops and the single run they share. */
  sync: SyncService;
}

/** The pomodoro and the countdown days: main window only. */
export interface FocusServices {
  tomato: TomatoService;
  tomatoSetting: TomatoSettingService;
  countdown: CountdownDayService;
  countdownList: CountdownDayListService;
}

/** The main window's one instance of each service. */
export interface MainWindowServices extends WindowDataServices, SignServices, CloudServices, FocusServices {}

/** A window's store and the data services over it. */
export interface DataWindow extends ComposedWindow {
  store: RootStore;
  services: WindowDataServices;
}

export interface MainWindow extends DataWindow {
  services: MainWindowServices;
}

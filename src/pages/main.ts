/*
 * Starts the main window: it composes the services, creates the Vue app with its plug-ins and
 * provided values, and lets the main entry run the stages and mount it. The frame finds its views
 * by component name in one table, and reaches the application service through a small object of
 * functions. After the entry has finished, the desktop process is told that the window is ready.
 * Two log lines record when the frame or the sign was first painted.
 */
import ElementPlus from 'element-plus';
import 'element-plus/dist/index.css';
import { createApp } from 'vue';
import { logger } from '../core/logger';
import { windowPort } from '../core/window-port';
import { getLang } from '../i18n/i18n';
import { elementLocale } from '../i18n/ui/element-locale';
import { frameAppKey, viewComponentsKey, type FrameApp, type ViewComponents } from '../shell/frame/constants';
import MainApp from '../shell/frame/main-app/MainApp.vue';
import { runMainEntry } from '../shell/frame/main-entry';
import '../shell/theme/theme.css';
import { ipcRenderer } from '../core/ipc/ipc-renderer';
import { widgetSettingServicesKey } from '../shell/settings/widget-setting/constants';
import { reportReady } from './boot';
import { composeMainWindow } from './main/compose';
import Detail from '../tasks/ui/detail/Detail.vue';
import BatchAddTodo from '../views/tasks/batch-add/BatchAddTodo.vue';
import List from '../views/tasks/list/List.vue';
import Note from '../views/notes/note/Note.vue';
import Export from '../views/export/Export.vue';
import NoteExport from '../views/export/NoteExport.vue';
import FourQuadrant from '../views/calendar/quadrant/four-quadrant/FourQuadrant.vue';
import Calendar from '../views/calendar/calendar-page/CalendarPage.vue';
import Recycle from '../views/tasks/recycle/Recycle.vue';
import Search from '../views/tasks/search/Search.vue';
import SignWrapper from '../shell/sign/sign-wrapper/SignWrapper.vue';
import Setting from '../shell/settings/setting/Setting.vue';
import WidgetNote from '../shell/sign/sign-note/widget-note/WidgetNote.vue';
import CountdownDay from '../views/focus/countdown/CountdownDay.vue';
import SignTomato from '../views/focus/sign-tomato/SignTomato.vue';
import Tomato from '../views/focus/tomato/Tomato.vue';
import LoginEntry from '../views/cloud/account/LoginEntry.vue';
import ThemeBox from '../views/cloud/account/ThemeBox.vue';
import UserCenter from '../views/cloud/account/UserCenter.vue';
import GroupShareMainDialog from '../views/cloud/share/GroupShareMainDialog.vue';
import NotifyMessage from '../views/cloud/messages/NotifyMessage.vue';
import AdvertDetail from '../views/cloud/promo/advert/AdvertDetail.vue';
import AdvertPopup from '../views/cloud/promo/advert/AdvertPopup.vue';
import GoodsLetter from '../views/cloud/promo/goods/GoodsLetter.vue';
import ScoreBanner from '../views/cloud/promo/score/ScoreBanner.vue';
import ScoreCenter from '../views/cloud/promo/score/ScoreCenter.vue';
import ScoreRecord from '../views/cloud/promo/score/ScoreRecord.vue';

/** The views the frame shows, by component name; a page not listed yet shows an empty page area. */
const views: ViewComponents = { List, Calendar, FourQuadrant, Note, Export, NoteExport, Search, Recycle, BatchAddTodo, Detail, SignWrapper, Setting, WidgetNote, tomato: Tomato, CountdownDay, SignTomato, LoginEntry, ThemeSetting: ThemeBox, UserCenter, NotifyMessage, GroupShareMainDialog, AdvertDetail, AdvertPopup, GoodsLetter, ScoreBanner, ScoreCenter, ScoreRecord };

async function start(): Promise<void> {
  // Everything below takes its store, bridge and services from this one call, so it stays the
  // first step.
  const { bridge, store, services } = composeMainWindow();
  // the CJK glyph forms and the font stack of the window's language
  document.documentElement.lang = getLang();
  const { app: appService, analytics, dialogs } = services;
  // The provided object carries only the calls the frame needs. The arrow functions keep
  // appService as the receiver, which bare method references would lose.
  const frameApp: FrameApp = {
    jumpPage: (page, label, unsign) => appService.jumpPage(page, label, unsign),
    resetGlobalDrawer: () => appService.resetGlobalDrawer(),
    refreshAll: () => appService.refreshAll(),
    checkRefreshAll: () => appService.checkRefreshAll(),
    // The result is dropped on purpose of the signature: a view that reports an event does not
    // wait for it.
    event: (name, params) => void analytics.event(name, params as never),
  };
  const app = createApp(MainApp);
  app.use(ElementPlus, { locale: elementLocale() }).use(store);
  app.provide(frameAppKey, frameApp).provide(viewComponentsKey, views);
  // the settings page's widget section
  app.provide(widgetSettingServicesKey, { manager: services.widgetManager, settings: services.localSettings, send: (channel, payload) => ipcRenderer.send(channel, payload) });
  // the frame's first paint after the sign has let it in, for the start-up figures
  const stopWatch = store.watch(
    (state) => state.sign.isSign,
    (isSign) => {
      if (isSign) return;
      // Stops after the first change to false, so the figure is logged once however often the user
      // switches between sign and frame later.
      stopWatch();
      // The first callback runs before the coming paint and the second one before the paint after
      // it, so by then the first frame has been produced. performance.now() counts from the
      // navigation.
      requestAnimationFrame(() => requestAnimationFrame(() => logger.info(`[Renderer] Frame first paint. ${Math.round(performance.now())} ms after navigation`)));
    },
  );
  // Plug-ins and provided values are in place by now; the entry gets mounting as a function and so
  // sets the moment itself.
  await runMainEntry({
    app,
    stages: appService,
    mount: () => app.mount('#app'),
    plugins: { ga: analytics, logger, currentWindow: windowPort.get(), dialogs },
    // A function, because the flag may change while the entry runs.
    frameOpened: () => store.state.app.frameOpened,
  });
  // Comes after the awaited entry, so the window is not reported as ready while the stages still
  // run.
  reportReady(bridge);
  // a later start in float mode opens on the ball: its first paint, for the start-up figures
  if (store.state.sign.isSign) requestAnimationFrame(() => requestAnimationFrame(() => logger.info(`[Renderer] Sign first paint. ${Math.round(performance.now())} ms after navigation`)));
}

// Nothing awaits start(), so a rejection would otherwise go unhandled.
start().catch((error) => logger.error('[Renderer] start failed:', error));

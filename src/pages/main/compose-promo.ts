/*
 * Builds the update, guide, advert, goods, invitation and score services of the main window and
 * connects them to the ports. What the start shows goes through a queue: the runner calls the
 * guide, the new version notes and the advert popup, and the guide and version services call
 * nextStep to move it on. Update answers flow from the update service into the version provider,
 * which shows notes or starts the download. Filling the ports also wraps the existing
 * loadUserData, so the core ports must be filled first or there is nothing right to wrap.
 */
import { accountViewPort } from '../../views/cloud/account/account-port';
import { updateNotifyProvidersPort } from '../../cloud/notify/update-notify-port';
import { StartupStepRunner } from '../../cloud/update/startup-step-runner';
import { AppGuideService, NewVersionFeatureService, UseGuideService } from '../../cloud/update/startup-notices';
import { UpdateService } from '../../cloud/update/update-service';
import { CheckVersionProvider, isAutoUpdateAllowed, UpdateRestartProvider } from '../../cloud/update/version-check';
import { dictDao } from '../../core/db/dict-service';
import { systemInfoPort } from '../../core/env';
import { eventBus } from '../../core/event-bus';
import { i18nPort, t } from '../../core/i18n-port';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { openLink } from '../../core/links/link-service';
import { logger } from '../../core/logger';
import { alertDialog, successToast, toast } from '../../core/notices';
import { systemClock } from '../../core/periodic/clock';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import { appVersionPort } from '../../core/store/store-env';
import { desktopMessagePort } from '../../shell/ipc/desktop-message-port';
import { shellServicesPort } from '../../shell/shell-port';
import { AdvertService } from '../../cloud/promo/advert-service';
import { GoodsAnalytics, GoodsGrowthService } from '../../cloud/promo/goods';
import { UserInviteService, UserScoreService } from '../../cloud/promo/user-score';
import { ActionType } from '../../core/store/mutation-types';
import { errorToast } from '../../core/notices';
import { listPagePort } from '../../views/tasks/list-page-port';
import ListFlowPositionItem from '../../views/cloud/promo/advert/ListFlowPositionItem.vue';
import StyleOneLine from '../../views/cloud/promo/advert/StyleOneLine.vue';
import { promoViewPort } from '../../views/cloud/promo/promo-view-port';
import { prepareGuideSteps } from '../../views/cloud/promo/guide/guide-steps';
import { installRichTextLinks, richTextBlock } from '../../views/cloud/promo/rich-text/rich-text';
import { analyticsEventOf } from './compose-core';
import type { CloudServices, CoreWindowServices, ServerServices } from './main-window-services';

/**
 * The creating function returns these and fillPromoPorts takes them back, so a new service that a
 * port needs has to be added here as well.
 */
export interface PromoServices {
  updateService: UpdateService;
  checkVersion: CheckVersionProvider;
  updateRestart: UpdateRestartProvider;
  startupSteps: StartupStepRunner;
  useGuide: UseGuideService;
  newVersionFeature: NewVersionFeatureService;
  appGuide: AppGuideService;
  advert: AdvertService;
  goodsAnalytics: GoodsAnalytics;
  goodsGrowth: GoodsGrowthService;
  userInvite: UserInviteService;
  userScore: UserScoreService;
}

/** The system clipboard; the copy command where the page may not write it directly. */
async function writeClipboard(text: string): Promise<void> {
  // A browser without the clipboard API throws a TypeError inside this block, so that case takes
  // the fallback too, not just a refused write.
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch (error) {
    // The copy command works on the current selection, so the text needs an element that is in the
    // document and selected. Fixed position and zero opacity keep it from shifting the layout or
    // being seen.
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    // The result is kept before the element is removed, since the copy needs the selection to be
    // still there.
    const copied = document.execCommand('copy');
    area.remove();
    // When the fallback fails too, the caller gets the first error, which tells why the direct
    // write was refused.
    if (!copied) throw error;
  }
}

type PromoInputs = CoreWindowServices & ServerServices & CloudServices;

/** The release notes in an alert: the title as text, the notes as sanitised formatted text. */
function openReleaseNotes(notes: { title: string; content: string }): Promise<boolean> {
  return alertDialog(richTextBlock('markdown', notes.content), { title: notes.title, isHtml: true, buttonText: t('update.confirm') });
}

/** The update check, the restart notice, and the queue of what the start shows: main window only. */
export function createPromoServices(store: RootStore, services: PromoInputs): PromoServices {
  const { analytics, httpClient: http, generalNotify, notificationCenter } = services;
  const event = analyticsEventOf(analytics);
  // One switch for entering and leaving the sign, forced in both directions. The guide and the
  // version notes pass their own value, while the version provider can only leave.
  const leaveSign = (value: boolean) => shellServicesPort.get().toggleIsSign(value, { force: true });
  const checkVersion = new CheckVersionProvider(store, {
    t,
    leaveSign: () => leaveSign(false),
    showReleaseNotes: (title, content) => void openReleaseNotes({ title, content }),
    // The user agent is read on each question, so the system info port need not be filled when the
    // provider is made.
    autoUpdateAllowed: () => isAutoUpdateAllowed(systemInfoPort.get().userAgent()),
    startDownload: () => ipcRenderer.send(IpcChannel.Renderer.START_DOWNLOAD_UPDATE),
    toast: (text, duration) => void toast(text, { duration }),
    openLink: (url, channel) => void openLink(url, { channel }),
  });
  const updateRestart = new UpdateRestartProvider(store, { t, now: () => Date.now(), restart: () => ipcRenderer.requestUpdateRestart() });
  const updateService = new UpdateService({
    http,
    clock: systemClock,
    // The update service does not judge the answer here; it hands it to the version provider,
    // which must therefore be created first.
    setNewVersion: (answer) => checkVersion.setNewVersion(answer),
    warn: (message, error) => logger.warn(message, error),
  });
  const advert = new AdvertService({
    store,
    http,
    clock: systemClock,
    event: (name, params) => event(name, params),
    errorToast: (text) => void errorToast(text),
    openLink: (url) => void openLink(url),
    closeTaskDetail: () => void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true),
  });
  const goodsAnalytics = new GoodsAnalytics({ http, event: (name, params) => event(name, params) });
  const goodsGrowth = new GoodsGrowthService({ store, http, clock: systemClock, dict: dictDao, event: (name, params) => event(name, params) });
  // The runner needs the services for its steps, and the services need the runner to move on. The
  // holder breaks this circle: nextStep looks up the runner when called, and does nothing while
  // the holder is empty.
  const holder: { runner?: StartupStepRunner } = {};
  const nextStep = () => void holder.runner?.nextStep();
  const useGuide = new UseGuideService({
    store,
    dict: dictDao,
    bus: eventBus,
    // The steps are prepared when the guide asks for them, so they use the texts the i18n port
    // holds at that time.
    loadSteps: () => prepareGuideSteps(i18nPort.get().node('guide.flow.datas')),
    toggleIsSign: leaveSign,
    refreshBar: () => notificationCenter.startNotifIM(),
    event: (name, params) => event(name, params),
    nextStep,
  });
  const newVersionFeature = new NewVersionFeatureService({
    store,
    dict: dictDao,
    http,
    version: () => appVersionPort.get().version(),
    event: (name) => event(name),
    toggleIsSign: leaveSign,
    openReleaseNotes,
    // The notice goes into the general bar, a click on its content runs onOpen, and
    // autoRemoveByClick is set for it.
    addBarItem: ({ content, onOpen }) => void generalNotify.add({ content, confirmButton: true, autoRemoveByClick: true, contentClick: onOpen }),
    t,
    nextStep,
  });
  const startupSteps = new StartupStepRunner(
    systemClock,
    {
      // Start-up passes no argument, while the user centre's replay passes true to the same
      // method.
      startUseGuide: () => useGuide.startUseGuide(),
      showNewVersionFeatures: () => newVersionFeature.showNewVersionFeatures(),
      checkOpenPopup: () => advert.checkOpenPopup(),
    },
    (message, error) => logger.error(`[Renderer] ${message}:`, error),
  );
  // This must stay after the runner is made and before any step runs. Without it nextStep would
  // silently do nothing and the queue would not be moved on by the guide or the version notes.
  holder.runner = startupSteps;
  const appGuide = new AppGuideService({ store, dict: dictDao });
  const userInvite = new UserInviteService({
    store,
    http,
    errorToast: (text) => void errorToast(text),
    successToast: (text) => void successToast(text),
    t,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    // The shell port is read at the click, so the login window can be registered after these
    // services are made.
    openLoginWindow: () => shellServicesPort.get().openLoginWindow(),
    writeClipboard,
    log: (message, error) => logger.warn(message, error),
  });
  const userScore = new UserScoreService({ store, http });
  return { updateService, checkVersion, updateRestart, startupSteps, useGuide, newVersionFeature, appGuide, advert, goodsAnalytics, goodsGrowth, userInvite, userScore };
}

/**
 * Call this once: each call wraps loadUserData again, so a second call would refresh the adverts
 * twice per load.
 */
export function fillPromoPorts(services: PromoServices & Pick<CoreWindowServices, 'analytics' | 'userConfig'>): void {
  const { updateService, checkVersion, updateRestart, startupSteps, useGuide, advert, goodsAnalytics, goodsGrowth, analytics, userInvite, userScore, userConfig } = services;
  const event = analyticsEventOf(analytics);
  updateNotifyProvidersPort.set({ updateRestart, checkVersion });
  desktopMessagePort.patch({ restartNoticeDue: () => updateRestart.onIpc() });
  shellServicesPort.patch({ closeGuide: () => void useGuide.closeGuide() });
  // the user centre replays the guide and refreshes its tutorial links from the growth settings
  accountViewPort.patch({ openGuide: () => void useGuide.startUseGuide(true), refreshGrowthConfig: () => void goodsGrowth.getGrowthConfig() });
  startupServicesPort.patch({
    startUpdateCheck: () => updateService.startCheck(),
    initStartupSteps: () => startupSteps.initSteps(),
    startStartupSteps: () => startupSteps.start(),
    initGoodsGrowth: () => goodsGrowth.init(),
  });
  // the adverts of the positions that refresh follow each load of the user's data
  const loadUserData = startupServicesPort.get().loadUserData;
  // The earlier loadUserData was read into a constant before this patch. Reading it from the port
  // inside the new function would find the new function itself and recurse without end.
  startupServicesPort.patch({
    loadUserData: async (refreshAll) => {
      // Awaiting keeps the order: adverts refresh after the user's data has loaded. If the load
      // rejects, the error passes on to the caller and the refresh is skipped.
      await loadUserData(refreshAll);
      // Not awaited, so slow adverts do not hold up the start.
      void advert.refreshAll();
    },
  });
  // The list page receives the advert components through the port along with the lookup, so both
  // come from this one place.
  listPagePort.patch({
    getPositionAdvert: (position, options) => advert.getPositionAdvert(position, options),
    parts: { StyleOneLine, ListFlowPositionItem },
  });
  promoViewPort.set({
    getPositionAdvert: (position, options) => advert.getPositionAdvert(position, options),
    openDetail: (record) => advert.openDetail(record),
    closeAdvert: (position, distributeId) => advert.closeAdvert(position, distributeId),
    getAdvertDetail: (id) => advert.getAdvertDetail(id),
    // Views move the same queue as the services do, here by calling the runner directly, since it
    // already exists.
    nextStep: () => void startupSteps.nextStep(),
    checkShowGoodsUserLetter: (source) => goodsGrowth.checkShowGoodsUserLetter(source),
    goodsAnalytics: (record) => goodsAnalytics.addAnalytics(record),
    event: (name, params) => event(name, params),
    openLink: (url) => void openLink(url),
    invite: userInvite,
    score: userScore,
    mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value),
  });
  installRichTextLinks(document);
}

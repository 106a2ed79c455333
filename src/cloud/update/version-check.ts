import { NotifyProvider, NotifyType, escapeHtml, type NotifyModel, type NotifyStore } from '../../core/notify/notify-provider';

/** The data of the version check as far as it is read. */
export interface VersionCheckAnswer {
  version?: string | null;
  title?: string | null;
  url?: string | null;
  content?: string | null;
}

const TITLE_SHOWN = 8;

/** False on Windows 7 and older, where the package is downloaded by hand. */
export function isAutoUpdateAllowed(userAgent: string): boolean {
  return !/Windows NT (6\.[01]|5\.)/.test(userAgent);
}

/** The title as the bar shows it: its first 8 characters and "..." when longer. */
export function shortTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_SHOWN ? `${chars.slice(0, TITLE_SHOWN).join('')}...` : title;
}

export interface CheckVersionDeps {
  t(key: string): string;
  leaveSign(): void;
  /** The release notes in their dialog; the title is text, the content server markup. */
  showReleaseNotes(title: string, content: string): void;
  autoUpdateAllowed(): boolean;
  startDownload(): void;
  toast(text: string, duration: number): void;
  openLink(url: string, channel: string): void;
}

/** The bar's new-version item, built from the last answer that named a version. */
export class CheckVersionProvider extends NotifyProvider<VersionCheckAnswer> {
  notify: NotifyModel | null = null;

  constructor(
    store: NotifyStore,
    private readonly deps: CheckVersionDeps,
  ) {
    super(store);
  }

  setNewVersion(answer: VersionCheckAnswer): void {
    this.notify = answer.version ? this.createModel(answer) : null;
  }

  async getNotifies(): Promise<NotifyModel | null> {
    return this.notify;
  }

  createModel(answer: VersionCheckAnswer): NotifyModel {
    const { t } = this.deps;
    const version = String(answer.version ?? '');
    const title = typeof answer.title === 'string' ? answer.title : '';
    let text = `<span class="main-color">${escapeHtml(t('update.new_version_avaliable'))}: v${escapeHtml(version)}</span>`;
    if (title) text += `<br>${escapeHtml(shortTitle(title))}【${escapeHtml(t('button.view'))}】`;
    const drop = () => {
      this.notify = null;
      this.removeNotif();
    };
    return {
      _id: 'checkVersionModel',
      type: NotifyType.UPDATE_RESTART,
      text,
      contentClick: () => {
        this.deps.leaveSign();
        this.deps.showReleaseNotes(title || `${version} ${t('update.title')}`, String(answer.content ?? ''));
      },
      buttons: [
        {
          theme: 'dark',
          text: t('button.update'),
          callback: () => {
            if (this.deps.autoUpdateAllowed()) {
              this.deps.startDownload();
              this.deps.toast(t('update.start_download'), 5000);
            } else {
              this.deps.openLink(answer.url || '/download/', 'version_check');
            }
            drop();
          },
        },
        { theme: 'light', text: t('button.cancel'), callback: drop },
      ],
    };
  }
}

export interface UpdateRestartDeps {
  t(key: string): string;
  now(): number;
  /** Asks the desktop process to restart into the downloaded package; true when it will. */
  restart(): Promise<boolean>;
}

/** The bar's restart item, offered from `remindTime` on once a package is ready. */
export class UpdateRestartProvider extends NotifyProvider<null> {
  remindTime = 0;

  constructor(
    store: NotifyStore,
    private readonly deps: UpdateRestartDeps,
  ) {
    super(store);
  }

  onIpc(): void {
    this.remindTime = this.deps.now();
  }

  delayRestart(time?: number | null): void {
    this.remindTime = time ?? 0;
  }

  async getNotifies(): Promise<NotifyModel | null> {
    if (this.remindTime === 0 || this.remindTime > this.deps.now()) return null;
    return this.createModel();
  }

  createModel(): NotifyModel {
    const { t } = this.deps;
    return {
      _id: 'updateRestartModel',
      type: NotifyType.UPDATE_RESTART,
      text: escapeHtml(t('update.update_restart_notify')),
      buttons: [
        {
          theme: 'dark',
          text: t('button.delay'),
          delay: true,
          delayCallback: (_model, minutes) => {
            this.delayRestart(this.deps.now() + (minutes ?? 0) * 60000);
            this.removeNotif();
          },
        },
        // the item stays: a restart that did not start can be asked again
        { theme: 'light', text: t('button.ok'), callback: () => void this.deps.restart() },
      ],
    };
  }
}

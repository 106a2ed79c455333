import { NotifyProvider, NotifyType, type NotifyModel, type NotifyStore } from '../../core/notify/notify-provider';

/** A step of the first-use guide as the bar reads it; `content` and `subContent` are catalog markup. */
export interface GuideStepLike {
  type?: string;
  content?: string;
  subContent?: string;
  [field: string]: unknown;
}

export interface GuideNotifyStore extends NotifyStore {
  state: { useGuide: { current: unknown; onStepChange: ((delta: number) => void) | undefined } };
}

/** The bar's guide item: the current guide step while it is of type "notif". */
export class GuideNotifyProvider extends NotifyProvider<GuideStepLike> {
  constructor(
    private readonly guideStore: GuideNotifyStore,
    private readonly deps: { t(key: string): string; startNotifIM(): void },
  ) {
    super(guideStore);
  }

  async getNotifies(): Promise<NotifyModel | null> {
    const step = this.guideStore.state.useGuide.current as GuideStepLike | null | undefined;
    return step && step.type === 'notif' ? this.createModel(step) : null;
  }

  createModel(step: GuideStepLike): NotifyModel {
    const change = (delta: number) => {
      this.guideStore.state.useGuide.onStepChange?.(delta);
      this.deps.startNotifIM();
    };
    return {
      _id: '-1',
      type: NotifyType.GUIDE,
      text: `<b>${step.content ?? ''}</b><br>${step.subContent ?? ''}`,
      buttons: [
        { theme: 'light', text: this.deps.t('guide.flow.prev_step'), callback: () => change(-1) },
        { theme: 'dark', text: this.deps.t('guide.flow.next_step'), callback: () => change(1) },
      ],
    };
  }
}

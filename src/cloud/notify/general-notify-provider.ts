import { NotifyProvider, NotifyType, type NotifyModel, type NotifyStore } from '../../core/notify/notify-provider';

/** What a caller hands to the general list of the bar. */
export interface GeneralNotifyItem {
  /** Markup; callers pass catalog texts. */
  content: string;
  confirmButton: boolean;
  /** The button's label; "button.ok" when absent. */
  confirmText?: string;
  autoRemoveByClick: boolean;
  confirmClick?: (item: GeneralNotifyItem) => unknown;
  contentClick?: (item: GeneralNotifyItem) => unknown;
  /** Given by `add`. */
  id?: number;
}

/** The bar's first provider: notices added by other parts of the window, oldest first, kept in memory only. */
export class GeneralNotifyProvider extends NotifyProvider<GeneralNotifyItem> {
  private items: GeneralNotifyItem[] = [];
  private counter = 0;

  constructor(
    store: NotifyStore,
    private readonly t: (key: string) => string,
  ) {
    super(store);
  }

  /** Appends a copy with the next id and returns it; it shows at the next refresh. */
  add(item: GeneralNotifyItem): GeneralNotifyItem {
    const copy = { ...item, id: this.counter++ };
    this.items.push(copy);
    return copy;
  }

  remove(id: number | string | null | undefined): void {
    this.items = this.items.filter((item) => String(item.id) !== String(id));
    this.removeNotif();
  }

  autoRemove(item: GeneralNotifyItem): void {
    if (item.autoRemoveByClick) this.remove(item.id);
  }

  async getNotifies(): Promise<NotifyModel[]> {
    return this.items.map((item) => this.createModel(item));
  }

  createModel(item: GeneralNotifyItem): NotifyModel {
    return {
      _id: String(item.id),
      type: NotifyType.UPDATED,
      text: item.content,
      contentClick: () => {
        this.autoRemove(item);
        item.contentClick?.(item);
      },
      buttons: item.confirmButton
        ? [
            {
              theme: 'dark',
              text: item.confirmText ?? this.t('button.ok'),
              callback: () => {
                this.autoRemove(item);
                (item.confirmClick ?? item.contentClick)?.(item);
              },
            },
          ]
        : [],
    };
  }
}

import type { ExtractPropTypes, PropType } from 'vue';

export const ScrollLoadStatus = { idel: 'idel', loading: 'loading', completed: 'completed' } as const;
export type ScrollLoadStatus = (typeof ScrollLoadStatus)[keyof typeof ScrollLoadStatus];

/** Loads the next page; answers whether more may follow. */
export type LoadMore = () => boolean | Promise<boolean> | unknown;

export const scrollLoadProps = {
  onLoadMore: { type: Function as PropType<LoadMore>, required: true },
  resetMark: { type: Number, default: 0 },
  containerQuerySelector: { type: String, default: '' },
  showCompletedTips: { type: Boolean, default: false },
} as const;

export type ScrollLoadProps = ExtractPropTypes<typeof scrollLoadProps>;

/** The marker must stand this far above the container's bottom edge to load. */
export const VISIBLE_MARGIN_PX = 10;
export const RECHECK_MS = 100;

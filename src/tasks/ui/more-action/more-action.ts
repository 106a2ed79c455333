import type { ExtractPropTypes, PropType } from 'vue';

/** One entry of a more menu. */
export interface MoreActionItem {
  label: string;
  command: string;
  action: () => unknown;
  enabled: boolean;
}

export const moreActionProps = {
  items: { type: Array as PropType<MoreActionItem[]>, default: () => [] },
  disabled: { type: Boolean, default: false },
  /** Colour of the button; grey by default. */
  color: { type: String, default: '#999' },
};
export type MoreActionProps = ExtractPropTypes<typeof moreActionProps>;

/** Runs the chosen entry when it is enabled. */
export function runMoreAction(items: readonly MoreActionItem[], command: string): void {
  const item = items.find((one) => one.command === command);
  if (item?.enabled) void item.action();
}

import type { ExtractPropTypes, PropType } from 'vue';

export const MultipaneLayout = { vertical: 'vertical', horizontal: 'horizontal' } as const;
export type MultipaneLayout = (typeof MultipaneLayout)[keyof typeof MultipaneLayout];

/** A side pane dragged narrower than this collapses to nothing. */
const COLLAPSE_BELOW_PX = 20;

export const multipaneProps = {
  layout: { type: String as PropType<MultipaneLayout>, default: MultipaneLayout.vertical },
} as const;

const isResize = (pane: unknown, resizer: unknown, size: unknown) => pane instanceof HTMLElement && resizer instanceof HTMLElement && typeof size === 'string';

export const multipaneEmits = {
  paneResize: isResize as (pane: HTMLElement, resizer: HTMLElement, size: string) => boolean,
  paneResizeStop: isResize as (pane: HTMLElement, resizer: HTMLElement, size: string) => boolean,
};

export type MultipaneProps = ExtractPropTypes<typeof multipaneProps>;

/**
 * The size text of a pane: percent of the container when the pane already uses percent, else rem.
 * `collapse` applies only to a movement towards smaller.
 */
export function paneSizeText(size: number, options: { delta: number; containerSize: number; percent: boolean; collapse: boolean; toRem: (px: number) => number }): string {
  let value = size;
  if (options.collapse && options.delta < 0 && value < COLLAPSE_BELOW_PX) value = 0;
  if (options.percent) return `${options.containerSize ? (value / options.containerSize) * 100 : 0}%`;
  return `${options.toRem(value)}rem`;
}

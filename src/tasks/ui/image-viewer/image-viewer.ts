import type { ExtractPropTypes } from 'vue';

export const imageViewerHostProps = {
  url: { type: String, required: true },
} as const;

export const imageViewerHostEmits = {
  hidden: () => true,
};

export type ImageViewerHostProps = ExtractPropTypes<typeof imageViewerHostProps>;

/** An open viewer; `hide` removes it at once, without the closing animation. */
export interface ImageViewerHandle {
  hide(): void;
  readonly hidden: boolean;
}

import type { ExtractPropTypes } from 'vue';

export const groupDialogProps = {
  type: { type: String, required: true as const },
};
export type GroupDialogProps = ExtractPropTypes<typeof groupDialogProps>;

/** Pause between saving a new group and opening its share dialog, so the pushed group reaches the server first. */
export const SHARE_OPEN_DELAY_MS = 500;

/*
 * Declares the contract of a labelled tag that opens and closes a body. The owner holds the open
 * state in modelValue; the component asks for a new one through its events, whose validators
 * accept nothing but a boolean.
 */
import type { ExtractPropTypes, PropType } from 'vue';

export const BlockTagType = { followApp: '', success: 'success', info: 'info', warning: 'warning', danger: 'danger' } as const;
export type BlockTagType = (typeof BlockTagType)[keyof typeof BlockTagType];

export const blockTagProps = {
  text: { type: String, default: '' },
  /** Open state; the owner binds it both ways. */
  modelValue: { type: Boolean, default: false },
  type: { type: String as PropType<BlockTagType>, default: BlockTagType.followApp },
  rightText: { type: String, default: '' },
} as const;

export const blockTagEmits = {
  'update:modelValue': (value: boolean) => typeof value === 'boolean',
  change: (value: boolean) => typeof value === 'boolean',
};

export type BlockTagProps = ExtractPropTypes<typeof blockTagProps>;

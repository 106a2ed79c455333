import type { ExtractPropTypes, PropType } from 'vue';

export const tagPickerProps = {
  /** Ids already chosen: picking one of them again adds nothing. */
  tagList: { type: Array as PropType<string[]>, default: () => [] },
} as const;

export const tagPickerEmits = {
  change: (id: string) => typeof id === 'string',
};

export type TagPickerProps = ExtractPropTypes<typeof tagPickerProps>;

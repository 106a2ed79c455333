/*
 * Declares the props and event of a user picker and works out its id list after a tick or untick.
 */
import type { ExtractPropTypes, PropType } from 'vue';

export const selectUserProps = {
  selectAbleUserIds: { type: Array as PropType<string[]>, default: () => [] },
  selectedUserIds: { type: Array as PropType<string[]>, default: () => [] },
  onChange: { type: Function as PropType<(ids: string[]) => unknown>, default: null },
  faceSize: { type: Number, default: 2 },
  disabled: { type: Boolean, default: false },
} as const;

export const selectUserEmits = {
  cancel: () => true,
};

export type SelectUserProps = ExtractPropTypes<typeof selectUserProps>;

/** Ticking appends the id, unticking removes it; the other ids keep their order. */
export function toggleUserId(ids: readonly string[], id: string, checked: boolean): string[] {
  // Taking the id out first keeps it from appearing twice: ticking a in [a, b] gives [b, a], in a
  // new array.
  const without = ids.filter((one) => one !== id);
  return checked ? [...without, id] : without;
}

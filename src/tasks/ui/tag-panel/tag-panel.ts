/*
 * Declares the props and events of the tag views, together with the function that computes a
 * changed selection. The selected ids come in as checkedIds and go out through onChanged.
 */
import type { PropType } from 'vue';

export interface TagLike {
  _id: string;
  name: string;
  color?: string | null;
  creatorId?: string | null;
}

/**
 * The second argument has one group per selected tag, holding the ids that share its name:
 * selecting 'mine' can report ['mine'] with [['mine', 'theirs']].
 */
export type TagsChanged = (ids: string[], allIdsOfTagChecked: string[][]) => void;

export const tagProps = {
  checkedIds: { type: Array as PropType<string[]>, required: true as const, default: () => [] },
  onChanged: { type: Function as PropType<TagsChanged>, required: true as const },
};

/**
 * Here onChanged may be null, so it needs a check before it is called.
 */
export const tagListProps = {
  tags: { type: Array as PropType<TagLike[]>, default: () => [] },
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  onChanged: { type: Function as PropType<TagsChanged>, default: null },
  openEdit: { type: Function as PropType<(id?: string | null) => void>, required: true as const },
};

export const tagItemProps = {
  tag: { type: Object as PropType<TagLike>, required: true as const },
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  onChanged: { type: Function as PropType<TagsChanged>, default: null },
};
/**
 * Vue only warns in development when a validator returns false; the event is still emitted.
 */
export const tagItemEmits = { edit: (id: string) => typeof id === 'string', delete: (id: string) => typeof id === 'string' };

export const tagDialogProps = {
  id: { type: String as PropType<string | null>, default: null },
  visible: { type: Boolean, default: false },
};
export const tagDialogEmits = { close: () => true };

/** Toggles a tag in the selection, kept in the order of selection. */
export function toggleTag(ids: readonly string[], id: string): string[] {
  // Both branches build a new array. Toggling 'gym' in ['gym', 'mine'] gives ['mine'], and
  // toggling it again puts it last.
  return ids.includes(id) ? ids.filter((one) => one !== id) : [...ids, id];
}

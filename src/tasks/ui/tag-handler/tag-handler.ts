import type { ExtractPropTypes, PropType } from 'vue';
import type { Todo } from '../../model/todo';

export const TagUpdateType = { update: 'update', delete: 'delete' } as const;
export type TagUpdateType = (typeof TagUpdateType)[keyof typeof TagUpdateType];

export interface TagUpdate {
  tagId: string;
  tags: string[];
  type: TagUpdateType;
}

/** Leaving the input waits this long so that a pick that caused the blur is handled first. */
export const TAG_BLUR_DELAY_MS = 200;

export const tagHandlerProps = {
  todo: { type: Object as PropType<Partial<Todo> | null>, default: () => ({}) },
  showAdd: { type: Boolean, default: false },
  /** Most chips shown; -1 shows all. */
  maxShowCount: { type: Number, default: -1 },
  /** Widest chip in rem; -1 sets no limit. */
  maxWidth: { type: Number, default: -1 },
  editAble: { type: Boolean, default: true },
} as const;

export const tagHandlerEmits = {
  update: (payload: TagUpdate) => typeof payload?.tagId === 'string' && Array.isArray(payload.tags),
  detail: () => true,
};

export type TagHandlerProps = ExtractPropTypes<typeof tagHandlerProps>;

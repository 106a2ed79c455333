import type { ExtractPropTypes, PropType } from 'vue';

export interface FaceUser {
  _id?: string;
  name?: string | null;
  face?: string | null;
}

export const userFaceProps = {
  user: { type: Object as PropType<FaceUser | null>, default: null },
  /** Side of the square in units of the basic font size. */
  size: { type: Number, default: 2 },
  /** A user without a picture gets the avatar drawn from the name. */
  autoUseNameFace: { type: Boolean, required: true },
  enablePreview: { type: Boolean, default: true },
} as const;

export type UserFaceProps = ExtractPropTypes<typeof userFaceProps>;

const person = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="${fill}"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M7 36c1.5-8 7-12 13-12s11.5 4 13 12z" fill="#fff"/></svg>`,
  )}`;

/** A user without a picture, and nobody signed in. */
export const DEFAULT_FACE = person('#9db4c8');
export const LOGGED_OUT_FACE = person('#c4c7cc');

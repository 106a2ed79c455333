import type { ExtractPropTypes } from 'vue';

export const richInputProps = {
  placeholder: { type: String, default: '' },
  /** The markup shown: the text, escaped, with our own highlight spans. */
  value: { type: String, default: '' },
  id: { type: String, default: undefined },
} as const;

export const richInputEmits = {
  input: (text: string) => typeof text === 'string',
  enter: () => true,
  focus: () => true,
  blur: () => true,
};

export type RichInputProps = ExtractPropTypes<typeof richInputProps>;

/** Input methods report their Enter key with this code while composing. */
export const COMPOSING_KEY_CODE = 229;

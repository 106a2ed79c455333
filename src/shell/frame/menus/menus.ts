export const menusProps = {
  /** The page shown now. */
  selected: { type: String, default: '' },
} as const;

export const menusEmits = {
  toggle: (name: string) => typeof name === 'string',
};

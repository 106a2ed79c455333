/** Colours of name avatars, indexed by the sum of the name's code units modulo 12. */
export const NAME_FACE_COLORS = [
  '#ed5a6b',
  '#4696b1',
  '#327bc4',
  '#c97bab',
  '#ac6249',
  '#a374a8',
  '#f08519',
  '#adbc88',
  '#826e63',
  '#619d84',
  '#979b9a',
  '#abafae',
] as const;

export type NameKind = 'number' | 'latin' | 'other';

interface KindRule {
  kind: NameKind;
  test: RegExp | null;
  count: number;
  from: 'start' | 'end';
  /** The font size is the avatar size divided by this. */
  fontDivisor: number;
}

const KIND_RULES: readonly KindRule[] = [
  { kind: 'number', test: /^\d{4}/, count: 3, from: 'start', fontDivisor: 2.6 },
  { kind: 'latin', test: /^[A-Za-z0-9_-]/, count: 4, from: 'start', fontDivisor: 2.2 },
  { kind: 'other', test: null, count: 2, from: 'end', fontDivisor: 2.5 },
];

export interface NameFace {
  kind: NameKind;
  text: string;
  color: string;
  /** In avatar units, like the avatar's own size. */
  fontSize: number;
}

export function nameFaceOf(userName: string | null | undefined, size: number): NameFace {
  const name = typeof userName === 'string' ? userName : '';
  const rule = KIND_RULES.find((r) => !r.test || r.test.test(name))!;
  const text = name.length <= rule.count ? name : rule.from === 'start' ? name.slice(0, rule.count) : name.slice(-rule.count);
  let sum = 0;
  for (let i = 0; i < name.length; i++) sum += name.charCodeAt(i);
  return { kind: rule.kind, text, color: NAME_FACE_COLORS[sum % NAME_FACE_COLORS.length]!, fontSize: size / rule.fontDivisor };
}

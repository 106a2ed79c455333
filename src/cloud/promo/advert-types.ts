/**
 * Defines the advert vocabulary and turns untyped server answers into records with known field
 * types. toAdvert and toAdvertDetail refuse a value that is not an object by throwing, but repair
 * single fields: odd or missing ones become empty text, undefined or an empty list. Callers must
 * therefore catch the throw, and can then read the fields without further type checks, apart from
 * those left unknown. isPathId is a separate check for ids on their way into a request path.
 */
export const AdvertEventType = { expose: 'expose', view: 'view' } as const;
export type AdvertEventType = (typeof AdvertEventType)[keyof typeof AdvertEventType];

/** @public the kinds of promotion an advert's category names */
export const PromotionSource = { growth: 'growth', goods_gather: 'goods_gather', advert: 'advert' } as const;

/**
 * Names of the slots an advert can be fetched for. The advert service refreshes open_popup,
 * list_top and list_flow on a timer, the others only on request.
 */
export const AdvertPosition = {
  open_popup: 'open_popup',
  app_drawer_top: 'app_drawer_top',
  app_drawer_bottom: 'app_drawer_bottom',
  list_top: 'list_top',
  list_flow: 'list_flow',
  note_top: 'note_top',
  user_center_top: 'user_center_top',
  user_center_list_item: 'user_center_list_item',
} as const;
export type AdvertPosition = (typeof AdvertPosition)[keyof typeof AdvertPosition];

/**
 * Decides what opening an advert does: self_content commits the advert's id as the open detail,
 * jump_url opens its link.
 */
export const AdvertContentType = { self_content: 'self_content', jump_url: 'jump_url' } as const;
/** @public the kinds of an advert's media */
export const AdvertMediaType = { image: 'image', video: 'video' } as const;

export interface AdvertMedia {
  /**
   * Left as plain text, since mediasOf does not check it against the known media types.
   */
  type: string;
  url: string;
}

/** A goods of a collection, used as the server sends it. */
export interface GoodsRecord {
  id: string;
  title?: string;
  source?: string;
  coverImages?: string[];
  textFormat?: string;
  description?: string;
  descriptionShort?: string;
  comment?: string;
  linkPc?: string;
  linkMobile?: string;
  [field: string]: unknown;
}

/**
 * An advert as the store keeps it. An undefined openType means that it cannot be opened.
 */
export interface Advert {
  id: string;
  /**
   * Kept exactly as received, because it is only handed back to the server when the advert is
   * closed or recorded.
   */
  distributeId: unknown;
  category: string | undefined;
  position: string | undefined;
  title: string;
  assets: unknown;
  openType: string | undefined;
  jumpUrl: string;
  medias: AdvertMedia[];
  textFormat: string | undefined;
  description: string;
  readed: boolean;
}

/**
 * Unlike Advert it has no position, distribute id or read flag, so it does not fit AdvertLike by
 * itself; it adds the goods of a collection.
 */
export interface AdvertDetailRecord {
  id: string;
  category: string | undefined;
  title: string;
  assets: unknown;
  openType: string | undefined;
  jumpUrl: string;
  medias: AdvertMedia[];
  goods: GoodsRecord[];
  textFormat: string | undefined;
  description: string;
}

/** What an advert may be opened from: an advert, or a record with its fields. */
export type AdvertLike = Pick<Advert, 'id' | 'distributeId' | 'category' | 'position' | 'openType' | 'jumpUrl'>;

type Raw = Record<string, unknown>;

/**
 * The `what` text opens the error message: the value 1 checked as 'an advert' gives "an advert is
 * not a record". Arrays need their own test because typeof calls them objects too.
 */
function objectOf(value: unknown, what: string): Raw {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} is not a record`);
  return value as Raw;
}

/**
 * Converts where it can: 7 becomes '7', while null and undefined become ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Does not convert: the number 7 gives undefined, where `text` would give '7'.
 */
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Checks only that the value is an array. The element type is a claim of the caller, so callers
 * here ask for unknown and filter.
 */
const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Entries that are not objects are dropped, while an object without a url stays with an empty one.
 */
function mediasOf(value: unknown): AdvertMedia[] {
  return list<unknown>(value)
    .filter((m): m is Raw => !!m && typeof m === 'object')
    .map((m) => ({ type: text(m.type), url: text(m.url) }));
}

/**
 * An empty openType is turned into undefined, so both mean "not openable". Only a literal true
 * counts as read; 1 or 'true' leaves the advert unread.
 */
export function toAdvert(value: unknown): Advert {
  const raw = objectOf(value, 'an advert');
  return {
    id: text(raw.id),
    distributeId: raw.distributeId,
    category: optionalText(raw.category),
    position: optionalText(raw.position),
    title: text(raw.title),
    assets: raw.assets,
    openType: optionalText(raw.openType) || undefined,
    jumpUrl: text(raw.jumpUrl),
    medias: mediasOf(raw.medias),
    textFormat: optionalText(raw.textFormat),
    description: text(raw.description),
    readed: raw.readed === true,
  };
}

/**
 * Goods keep their extra fields through the spread, but the id is forced to text afterwards, so 5
 * becomes '5' and a missing id ''. Entries that are not records are left out without an error.
 */
export function toAdvertDetail(value: unknown): AdvertDetailRecord {
  const raw = objectOf(value, 'an advert detail');
  return {
    id: text(raw.id),
    category: optionalText(raw.category),
    title: text(raw.title),
    assets: raw.assets,
    openType: optionalText(raw.openType) || undefined,
    jumpUrl: text(raw.jumpUrl),
    medias: mediasOf(raw.medias),
    goods: list<unknown>(raw.goods)
      .filter((g): g is GoodsRecord => !!g && typeof g === 'object' && !Array.isArray(g))
      .map((g) => ({ ...g, id: text(g.id) })),
    textFormat: optionalText(raw.textFormat),
    description: text(raw.description),
  };
}

/** An advert id as it may enter a path: a non-empty text without "/". */
export function isPathId(id: unknown): id is string {
  // The dots are refused by name because encodeURIComponent leaves them unchanged, and a URL would
  // resolve them as steps in the path.
  return typeof id === 'string' && id !== '' && !id.includes('/') && id !== '.' && id !== '..';
}

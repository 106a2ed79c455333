import { envConstants } from '../env';

type Source = Record<string, unknown> | null | undefined;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The server names the id `id`; a present `id` wins over a stored `_id`. */
function idOf(source: Source): string | null {
  if (!source) return null;
  const id = source.id;
  if (id !== null && id !== undefined) return String(id);
  const stored = source._id;
  return stored !== null && stored !== undefined ? String(stored) : null;
}

/** A user's profile as the server delivers it. */
export class User {
  _id: string;
  phone: string | null;
  email: string | null;
  name: string | null;
  face: string | null;
  state: number;
  registerTime: number;
  activeTime: number;
  loginTime: number;

  constructor(source?: Source) {
    this._id = envConstants.LOCAL_USER;
    this.phone = null;
    this.email = null;
    this.name = null;
    this.face = null;
    this.state = 0;
    this.registerTime = 0;
    this.activeTime = 0;
    this.loginTime = 0;
    this.assignProfile(source, envConstants.LOCAL_USER);
  }

  /** Takes the profile fields of a user record; the id stays when the record names none. */
  protected assignProfile(source: Source | undefined, fallbackId: string): void {
    this._id = idOf(source) ?? fallbackId;
    this.phone = text(source?.phone);
    this.email = text(source?.email);
    this.name = text(source?.name);
    this.face = text(source?.face);
    this.state = num(source?.state);
    this.registerTime = num(source?.registerTime);
    this.activeTime = num(source?.activeTime);
    this.loginTime = num(source?.loginTime);
  }
}

/** The current user: the logged-in account with its token, or the local user before login. */
export class LoginUser extends User {
  isMockLogin: boolean;
  token: string | null;

  constructor(source?: Source) {
    super(source);
    this.isMockLogin = source?.isMockLogin === true;
    this.token = text(source?.token);
  }

  /** Takes the profile of a user record; the token and the support-login flag stay. */
  resetLoginUser(source: Source): this {
    this.assignProfile(source, this._id);
    return this;
  }

  get isLogined(): boolean {
    return isLoggedIn(this);
  }
}

/** Logged in means both a token and an id. */
export function isLoggedIn(user: { token?: unknown; _id?: unknown } | null | undefined): boolean {
  if (!user) return false;
  return typeof user.token === 'string' && user.token !== '' && typeof user._id === 'string' && user._id !== '';
}

export const LoginWindowState = {
  none: 'none',
  entry: 'entry',
  phone_email: 'phone_email',
  weixin_bind: 'weixin_bind',
} as const;
export type LoginWindowState = (typeof LoginWindowState)[keyof typeof LoginWindowState];

export const VerifyCodeType = { login: 2, bind: 5 } as const;
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType];

export const AccountType = { phone: 'phone', email: 'email' } as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

import type { OperationResult } from '../../../core/result';
import type { User } from '../../../core/user/user';

/** A partner identity of the account, as the partner list names it. */
export interface PartnerBindView {
  /** 1 not bound, 2 bound, 3 unbound. */
  partnerAuthBindState: number;
  authChannel: string;
  nickname: string;
}
import { definePort } from '../../../core/registry';

/** What the login dialogs call; the main window's composition root fills it. */
export interface AccountViewServices {
  sendCode(account: string, type: number): Promise<OperationResult>;
  loginOrRegister(body: { account: string; code: string }): Promise<OperationResult>;
  mockLogin(body: { account: string; id: string; password: string }): Promise<OperationResult>;
  afterLogin(options: { operationText: string; loginChannel?: string }): Promise<void>;
  handleLoginError(error: unknown, options: { operationText: string }): unknown;
  event(name: string, params?: Record<string, unknown>): void;
  /** The application's locale, such as "zh-CN". */
  locale(): string;
  /** Switches the pure-colour theme and saves it in the user's configuration. */
  changeTheme(name: string): Promise<void>;
  getMineInfo(): Promise<User | null>;
  editUser(fields: Record<string, unknown>): Promise<OperationResult>;
  logout(): Promise<unknown>;
  openLoginWindow(): void;
  /** Tells the widget windows to reload. */
  reloadWidgets(): void;
  /** The WeChat identity kept at an unbound WeChat login, bound to an account (account and code) or to a new one. */
  loginWeixinBind(body: { account?: string; code?: string }): Promise<OperationResult>;
  bindLocalAccount(body: { account: string; code: string }): Promise<OperationResult>;
  unbindLocalAccount(body: { account: string }): Promise<OperationResult>;
  getPartnerList(): Promise<PartnerBindView[]>;
  unbindPartner(): Promise<OperationResult>;
  /** Leaves float mode, then asks the desktop process for the WeChat sign-in window. */
  openWeixinWindow(purpose: 'LOGIN' | 'BIND'): Promise<void>;
  /** Opens a page of the maker's web site in the browser. */
  openWebPage(path: string, channel: string): void;
  /** Starts the first-use guide again. */
  openGuide(): void;
  /** Asks for the growth configuration (the tutorial links) to be fetched at once. */
  refreshGrowthConfig(): void;
}

const refused = async (): Promise<never> => {
  throw new Error('No login service in this window');
};

export const accountViewPort = definePort<AccountViewServices>('accountViews', {
  sendCode: refused,
  loginOrRegister: refused,
  mockLogin: refused,
  afterLogin: refused,
  handleLoginError: (error) => error,
  event: () => undefined,
  locale: () => 'zh-CN',
  changeTheme: async () => undefined,
  getMineInfo: async () => null,
  editUser: refused,
  logout: async () => undefined,
  openLoginWindow: () => undefined,
  reloadWidgets: () => undefined,
  loginWeixinBind: refused,
  bindLocalAccount: refused,
  unbindLocalAccount: refused,
  getPartnerList: async () => [],
  unbindPartner: refused,
  openWeixinWindow: async () => undefined,
  openWebPage: () => undefined,
  openGuide: () => undefined,
  refreshGrowthConfig: () => undefined,
});

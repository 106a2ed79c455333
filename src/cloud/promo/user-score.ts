/*
 * Reads the invitation code, the invite relation, the score and its history from the server and
 * turns loosely typed answers into fixed shapes. The invitation service also reports to the user
 * through functions handed in at construction, while the score service needs only the store and
 * the HTTP client. Neither keeps state between calls: the login and the flag for a loaded
 * configuration are read from the store. The text helpers stand apart from the network, one
 * preparing HTML for display and the other the text that is copied for sharing.
 */
import type { OperationResult } from '../../core/result';
import { MutationType as M } from '../../core/store/mutation-types';
import { promoEndpoints, type PromoHttp } from './promo-endpoints';

export interface UserInviteInfo {
  inviteCount: number;
  hasInvitedRelationship: boolean;
}

/**
 * Either field is null when it was not loaded or the server sent no string; copyCode takes a
 * missing code as a reason to load both.
 */
export interface UserInviteCode {
  code: string | null;
  inviteText: string | null;
}

export interface MyScore {
  score: number;
  /** The change of the recent period and its length in days (1: today). */
  recentScore: number;
  recentDays: number;
}

export interface ScoreRecordEntry {
  /**
   * Left out when the server sends no number, rather than set to 0, because 0 is the cursor that
   * asks for the first page.
   */
  id?: number;
  createTime: number;
  modifyScore: number;
  parsedTitle: string;
}

/**
 * Functions instead of shared constants, so each caller gets an object of its own to change.
 */
export const freshMyScore = (): MyScore => ({ score: 0, recentScore: 0, recentDays: 0 });
export const freshInviteInfo = (): UserInviteInfo => ({ inviteCount: 0, hasInvitedRelationship: false });
export const freshInviteCode = (): UserInviteCode => ({ code: null, inviteText: null });

/**
 * The keys must match the character class in parseMarkupText; a character added there without an
 * entry here would come out as the word "undefined".
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Marked-up server text: escaped first, then only "#highlight#…#" becomes markup. */
export function parseMarkupText(text: string | null | undefined): string {
  // Escaping has to come first, or it would also escape the span inserted by the next step.
  const escaped = String(text ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!);
  // The content runs to the next "#", so "#highlight#3#" wraps the 3, while a marker without a
  // closing "#" stays as it is.
  return escaped.replace(/#highlight#([^#]*)#/g, '<span class="markup-highlight">$1</span>');
}

/** The invitation text with both placeholders replaced in one pass, so a replaced value is never read again. */
export function fillInviteText(text: string | null | undefined, userName: string, code: string): string {
  // The replacer is a function so that "$&" or "$1" in a name is inserted literally; in a
  // replacement string it would be read as a pattern.
  return String(text ?? '').replace(/\{\{(userName|inviteCode)\}\}/g, (_, name: string) => (name === 'userName' ? userName : code));
}

export interface PromoAccountStore {
  getters: { isLogined?: unknown; loginUser?: unknown; [name: string]: unknown };
  state: { userScore: { inited: boolean } };
  commit(type: string, payload?: unknown): void;
}

export interface UserInviteDeps {
  store: PromoAccountStore;
  http: PromoHttp;
  errorToast(text?: string | null): void;
  successToast(text: string): void;
  t(key: string): string;
  wait(ms: number): Promise<void>;
  openLoginWindow(): void;
  writeClipboard(text: string): Promise<void>;
  log(message: string, error: unknown): void;
}

/**
 * NaN and the infinities take the fallback too, and a numeric string such as "12" is not converted
 * but gives 0.
 */
const number = (value: unknown, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The user's invitation code, who invited whom, and copying the text to share. */
export class UserInviteService {
  constructor(private readonly deps: UserInviteDeps) {}

  /**
   * Null means that the call failed; a successful answer without data gives a count of zero and no
   * relationship.
   */
  async getInviteInfo(): Promise<UserInviteInfo | null> {
    const result = await this.deps.http.call<Record<string, unknown>>(promoEndpoints.inviteInfo);
    if (!result.succeed) return null;
    const data = result.data ?? {};
    return { inviteCount: number(data.inviteCount), hasInvitedRelationship: data.hasInvitedRelationship === true };
  }

  /**
   * Shows its own failures to the user, so a caller that gets null has only to stop.
   */
  async getMyInviteCode(): Promise<UserInviteCode | null> {
    const { deps } = this;
    if (!deps.store.getters.isLogined) {
      deps.errorToast(deps.t('entry.plaseLogin'));
      await deps.wait(1000);
      deps.openLoginWindow();
      return null;
    }
    const result = await deps.http.call<Record<string, unknown>>(promoEndpoints.inviteMine);
    if (!result.succeed) {
      deps.errorToast(result.message);
      return null;
    }
    const data = result.data ?? {};
    return { code: textOrNull(data.code), inviteText: textOrNull(data.inviteText) };
  }

  /**
   * The result is passed through as it came, so the caller can show the server's refusal or its
   * extra message.
   */
  addInvitedRelationship(code: string): Promise<OperationResult<{ extraMessage?: string } | null>> {
    return this.deps.http.call(promoEndpoints.inviteInvited, { code });
  }

  async copyCode(invite: UserInviteCode): Promise<void> {
    const { deps } = this;
    let current = invite;
    // An empty code loads both fields again, and the text that was passed in is dropped in favour
    // of the loaded one. A failed load has already been reported, hence the silent return.
    if (!current.code) {
      const loaded = await this.getMyInviteCode();
      if (!loaded) return;
      current = loaded;
    }
    const user = deps.store.getters.loginUser as { name?: string | null } | null;
    // The loaded code may still be null and the user may have no name; either then leaves a gap in
    // the text and does not stop the copying.
    const text = fillInviteText(current.inviteText, user?.name ?? '', current.code ?? '');
    // copying nothing is no success
    if (text === '') {
      deps.errorToast(deps.t('common.clipboard_failed'));
      return;
    }
    try {
      await deps.writeClipboard(text);
      deps.successToast(deps.t('user_invite.copy_code_success'));
    } catch (error) {
      deps.log('the invitation text could not be copied:', error);
      deps.errorToast(deps.t('common.clipboard_failed'));
    }
  }
}

/** The user's score, its history and the score configuration. */
export class UserScoreService {
  constructor(private readonly deps: { store: PromoAccountStore; http: PromoHttp }) {}

  /**
   * Logged out gives a zero score without a request, while null stands for a failed or empty
   * answer, so the two can be told apart.
   */
  async getMine(): Promise<MyScore | null> {
    if (!this.deps.store.getters.isLogined) return freshMyScore();
    const result = await this.deps.http.call<Record<string, unknown>>(promoEndpoints.scoreMine);
    if (!result.succeed || !result.data) return null;
    const data = result.data;
    return { score: number(data.score), recentScore: number(data.recentScore), recentDays: number(data.recentDays) };
  }

  async initConfig(): Promise<void> {
    // The flag changes with the commit below, so a failed load leaves it false and the next call
    // tries again.
    if (this.deps.store.state.userScore.inited) return;
    const result = await this.deps.http.call<Record<string, unknown>>(promoEndpoints.scoreConfig);
    if (!result.succeed || !result.data || typeof result.data !== 'object') return;
    const activities = (result.data.activities ?? {}) as Record<string, unknown>;
    // The activities key comes after the spread and so replaces the received one: two activities
    // are kept with a fallback of null or an empty list, and others are dropped. The remaining
    // settings pass through as received.
    this.deps.store.commit(M.USER_SCORE_INIT_CONFIG, {
      ...result.data,
      activities: {
        invite_user_advert: activities.invite_user_advert && typeof activities.invite_user_advert === 'object' ? activities.invite_user_advert : null,
        recent_advert: Array.isArray(activities.recent_advert) ? activities.recent_advert : [],
      },
    });
  }

  /**
   * Pass the id of the last record held to get the page after it. A failure and the end of the
   * history both answer an empty list.
   */
  async getScoreRecord(lastId = 0, pageSize = 10): Promise<ScoreRecordEntry[]> {
    const result = await this.deps.http.call<{ list?: unknown }>(promoEndpoints.scoreRecord, { lastId, pageSize });
    if (!result.succeed || !Array.isArray(result.data?.list)) return [];
    return (result.data.list as unknown[])
      .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
      .map((entry) => ({
        ...(typeof entry.id === 'number' ? { id: entry.id } : {}),
        createTime: number(entry.createTime),
        modifyScore: number(entry.modifyScore),
        parsedTitle: typeof entry.parsedTitle === 'string' ? entry.parsedTitle : '',
      }));
  }
}

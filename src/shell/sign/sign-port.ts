import { definePort } from '../../core/registry';

/** What the sign's views call of the sign, position and keeper services; the window's composition root fills it. */
export interface SignViewServices {
  signClickHandler(options: { contentElement?: Element | null }): void;
  closeHoverStatus(): void;
  /** Re-anchors the window at the ball's corner; resolves when done. */
  resetPosition(ball: HTMLElement): Promise<unknown>;
  /** One on-screen check of the ball. */
  checkOnScreen(): void;
  /** The element whose disc is drawn while the sign is shown. */
  setBall(element: HTMLElement | null): void;
  event(name: string, params?: { label?: string }): void;
}

const nothing = (): void => undefined;

export const signViewPort = definePort<SignViewServices>('signViews', {
  signClickHandler: nothing,
  closeHoverStatus: nothing,
  resetPosition: async () => undefined,
  checkOnScreen: nothing,
  setBall: nothing,
  event: nothing,
});

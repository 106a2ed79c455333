import { FloatCountType } from '../../core/store/modules/shell';

/** Width and height of the ball's buttons, by the ball size in rem; em is the ball size. */
export function signButtonSize(ballRem: number): string {
  if (ballRem <= 4.5) return 'max(1.6rem, 0.47em)';
  if (ballRem <= 6) return '0.42em';
  if (ballRem <= 8) return '0.37em';
  if (ballRem <= 10) return '0.32em';
  return 'min(0.3em, 6rem)';
}

export interface SignCountSource {
  floatCountType: unknown;
  smartCount: number;
  currentTodos: readonly unknown[];
  expiredTodos: readonly unknown[];
  showExpired: boolean;
}

/** What the count ball shows: all groups' unfinished tasks of the period, or the current list's. */
export function signCount(source: SignCountSource): number {
  if (source.floatCountType === FloatCountType.currentList) return source.currentTodos.length + (source.showExpired ? source.expiredTodos.length : 0);
  return source.smartCount || 0;
}

/** The notice shows beside the ball only with an id, no pop-over of the sign open, and not held back. */
export function noticeVisible(notifId: unknown, hoverStatus: string, showNotif: boolean): boolean {
  return typeof notifId === 'string' && notifId !== '' && hoverStatus === 'none' && showNotif;
}

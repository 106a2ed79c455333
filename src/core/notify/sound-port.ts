import { definePort } from '../registry';

/** The window's two sounds; a window without a player stays silent. Play starts a sound and does not wait for its end. */
export interface SoundPlayer {
  /** The sound of a notice that comes to show. */
  playNotice(): void;
  /** The sound of a task set done. */
  playFinish(): void;
}

export const soundPort = definePort<SoundPlayer>('sound', { playNotice: () => undefined, playFinish: () => undefined });

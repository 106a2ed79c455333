import { definePort } from '../registry';

/** The window's sounds; a window without a player stays silent. */
export interface SoundPlayer {
  /** The sound of a task set done. */
  playFinish(): void;
}

export const soundPort = definePort<SoundPlayer>('sound', { playFinish: () => undefined });

import type { SoundPlayer } from '../../core/notify/sound-port';

/** One tone of a sound: its start after the sound's start, its length, its pitch (sliding to `toHz`) and loudness. */
export interface Tone {
  at: number;
  length: number;
  hz: number;
  toHz?: number;
  gain: number;
}

/** A soft two-note chime, the second a fifth higher. */
const NOTICE_TONES: readonly Tone[] = [
  { at: 0, length: 0.22, hz: 880, gain: 0.18 },
  { at: 0.14, length: 0.34, hz: 1318.5, gain: 0.16 },
];

/** A short rising blip. */
const FINISH_TONES: readonly Tone[] = [{ at: 0, length: 0.16, hz: 620, toHz: 1240, gain: 0.2 }];

interface AudioLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  createOscillator(): OscillatorNode;
  createGain(): GainNode;
}

/**
 * The two sounds synthesised at play time with Web Audio: each tone a sine with a quick attack and
 * an exponential fade, so nothing clicks. One audio context for the window, made at the first play.
 */
export function webAudioSoundPlayer(makeContext: () => AudioLike | null, log: (message: string, error: unknown) => void): SoundPlayer {
  let context: AudioLike | null = null;
  const play = (tones: readonly Tone[]) => {
    try {
      context ??= makeContext();
      if (!context) return;
      if (context.state === 'suspended') void context.resume().catch((error) => log('[Sound] the audio output could not start', error));
      const start = context.currentTime + 0.01;
      for (const tone of tones) {
        const osc = context.createOscillator();
        const gain = context.createGain();
        const t0 = start + tone.at;
        const t1 = t0 + tone.length;
        osc.type = 'sine';
        osc.frequency.setValueAtTime(tone.hz, t0);
        if (tone.toHz) osc.frequency.exponentialRampToValueAtTime(tone.toHz, t1);
        gain.gain.setValueAtTime(0.0001, t0);
        gain.gain.exponentialRampToValueAtTime(tone.gain, t0 + 0.012);
        gain.gain.exponentialRampToValueAtTime(0.0001, t1);
        osc.connect(gain).connect(context.destination);
        osc.start(t0);
        osc.stop(t1 + 0.02);
      }
    } catch (error) {
      log('[Sound] a sound could not play', error);
    }
  };
  return { playNotice: () => play(NOTICE_TONES), playFinish: () => play(FINISH_TONES) };
}

/** The page's own audio context, or null where the page has none. */
export function pageAudioContext(): AudioLike | null {
  const Ctor = typeof window !== 'undefined' ? window.AudioContext : undefined;
  return Ctor ? new Ctor() : null;
}

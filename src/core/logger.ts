import { definePort } from './registry';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error';

export interface LogSink {
  write(level: LogLevel, text: string): void;
}

function describe(part: unknown): string {
  if (part instanceof Error) return `${part.message}\n${part.stack ?? ''}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

const consoleSink: LogSink = {
  write(level, text) {
    const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
    fn(text);
  },
};

/** Where log lines go; the desktop process and the bridge put the log file behind it. */
export const logSinkPort = definePort<LogSink>('logSink', consoleSink);

function emit(level: LogLevel, parts: unknown[]): void {
  logSinkPort.get().write(level, parts.map(describe).join(' '));
}

/** One logger for every side. Lines start with their service's name, by habit. */
export const logger = {
  verbose: (...parts: unknown[]) => emit('verbose', parts),
  debug: (...parts: unknown[]) => emit('debug', parts),
  info: (...parts: unknown[]) => emit('info', parts),
  warn: (...parts: unknown[]) => emit('warn', parts),
  error: (...parts: unknown[]) => emit('error', parts),
};

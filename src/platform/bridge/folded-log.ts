/** A refused connection costs any web page one request, so its log line must not cost more. */
const FOLD_INTERVAL_MS = 1000;

export interface FoldedLog {
  /** Writes the line now, or counts it into one line written when its interval ends. */
  write(line: string): void;
  /** Writes what is still counted and stops. */
  close(): void;
}

/**
 * A line that repeats is written at most once an interval; the repeats that came meanwhile are
 * counted into one line at the interval's end, so a flood leaves one line a second per reason
 * and the older lines of the log stay in place.
 */
export function foldedLog(output: (line: string) => void, intervalMs = FOLD_INTERVAL_MS): FoldedLog {
  const lines = new Map<string, { folded: number; timer: ReturnType<typeof setTimeout> }>();
  const flush = (line: string) => {
    const entry = lines.get(line);
    if (!entry) return;
    clearTimeout(entry.timer);
    if (entry.folded === 0) {
      lines.delete(line);
      return;
    }
    output(`${line} (${entry.folded} more in the last ${intervalMs / 1000} s)`);
    entry.folded = 0;
    entry.timer = startInterval(line);
  };
  const startInterval = (line: string) => {
    const timer = setTimeout(() => flush(line), intervalMs);
    timer.unref?.();
    return timer;
  };
  return {
    write(line) {
      const entry = lines.get(line);
      if (entry) {
        entry.folded++;
        return;
      }
      output(line);
      lines.set(line, { folded: 0, timer: startInterval(line) });
    },
    close() {
      for (const line of [...lines.keys()]) {
        const entry = lines.get(line)!;
        clearTimeout(entry.timer);
        if (entry.folded > 0) output(`${line} (${entry.folded} more in the last ${intervalMs / 1000} s)`);
        lines.delete(line);
      }
    },
  };
}

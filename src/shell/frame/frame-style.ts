/** The root font size of the window for the font-size setting: 14 gives 10 px. */
export function rootFontSize(fontSize: number): string {
  return `${fontSize / 1.4}px`;
}

const unquote = (entry: string) => entry.trim().replace(/^(["'])(.*)\1$/, '$2');

/**
 * The family list with the chosen font first and only once: every entry of the default list that
 * names it, in any letter case and quoted or not, is taken out with its comma.
 */
export function fontFamilyWith(chosen: string, defaults: string): string {
  if (!chosen) return defaults;
  const wanted = chosen.toLowerCase();
  const rest = defaults
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && unquote(entry).toLowerCase() !== wanted);
  return [`"${chosen.replace(/["\\]/g, '')}"`, ...rest].join(', ');
}

/** Anchors of the frame in the window corner where the sign sits. */
export function framePosition(direction: { h?: number; v?: number } | null | undefined): Record<string, string> {
  const h = direction?.h ?? 0;
  const v = direction?.v ?? 0;
  return {
    ...(h === -1 ? { right: '0', left: 'auto' } : { left: '0', right: 'auto' }),
    ...(v === -1 ? { bottom: '0', top: 'auto' } : { top: '0', bottom: 'auto' }),
  };
}

/**
 * Runs at once, then at most once per interval, always once more after the last call of a burst,
 * so that the last size of a resize is always placed.
 */
export function limitRate(run: () => void, ms: number): { call(): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wanted = false;
  const open = () => {
    timer = setTimeout(() => {
      timer = null;
      if (wanted) {
        wanted = false;
        run();
        open();
      }
    }, ms);
  };
  return {
    call() {
      if (timer) {
        wanted = true;
        return;
      }
      run();
      open();
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      wanted = false;
    },
  };
}

/*
 * Checks when NoteSaves hands content and titles to its host, and when a value coming back counts
 * as new, by stepping a fake clock to the millisecond around each deadline. The setUp helper
 * records what reaches the host and calls beforeUpdateWidget as part of each save, which is what
 * stores the saved value in the fresh-value holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FreshValue, NoteSaves } from './note-saves';

// The fake clock also drives Date.now, so advancing the timers ages the values in the holders as
// well.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function setUp(editable = true) {
  // Separate holders for each test keep a value stored by one from counting as fresh in the next.
  const contents = new FreshValue<string>(() => Date.now());
  const titles = new FreshValue<string>(() => Date.now());
  const saved: Array<[string, string | null]> = [];
  const titled: string[] = [];
  const saves = new NoteSaves(
    {
      editable: () => editable,
      saveContent: (change) => {
        saved.push([change.content, change.markdown]);
        change.beforeUpdateWidget();
      },
      saveTitle: (title, options) => {
        titled.push(title);
        options.beforeUpdateWidget();
      },
    },
    { contents, titles },
  );
  return { saves, saved, titled, contents };
}

const report = (content: string) => ({ content, markdown: `${content}\n`, html: `<p>${content}</p>` });

describe('saving a note view', () => {
  it('saves a burst of typing once, 2 s after its last key', () => {
    const { saves, saved } = setUp();
    // Changes come at 0, 1500 … 9000 ms. Each gap is shorter than the 2000 ms delay, so each
    // change restarts the timer and only v9000 is saved, at 11000 ms.
    for (let ms = 0; ms <= 10_000; ms += 1500) {
      saves.contentChange(report(`v${ms}`));
      vi.advanceTimersByTime(1500);
      if (ms < 9000) expect(saved).toEqual([]);
    }
    vi.advanceTimersByTime(2000);
    expect(saved).toEqual([['v9000', 'v9000\n']]);
  });

  it('saves at once what waits when the view goes, content before title, and only once', () => {
    const order: string[] = [];
    const saves = new NoteSaves({ editable: () => true, saveContent: () => order.push('content'), saveTitle: (title) => order.push(`title ${title}`) });
    saves.titleChange('  a title  ');
    saves.contentChange(report('x'));
    // At 999 ms neither timer has fired, so both saves must come from flush. The 5000 ms
    // afterwards would expose a timer that flush had left running.
    vi.advanceTimersByTime(1000 - 1);
    saves.flush();
    vi.advanceTimersByTime(5000);
    expect(order).toEqual(['content', 'title a title']);
  });

  it('saves a title 1 s after its last change, trimmed', () => {
    const { saves, titled } = setUp();
    saves.titleChange(' a');
    vi.advanceTimersByTime(900);
    saves.titleChange(' ab ');
    vi.advanceTimersByTime(999);
    expect(titled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(titled).toEqual(['ab']);
  });

  it('takes an echo within 800 ms for the saved value, and a later sync for a new one', () => {
    const { saves, saved } = setUp();
    saves.contentChange(report('mine'));
    vi.advanceTimersByTime(2000);
    expect(saved).toHaveLength(1);
    vi.advanceTimersByTime(300);
    expect(saves.isNewContent('mine', 'typed since')).toBe(false);
    vi.advanceTimersByTime(500);
    expect(saves.isNewContent('mine', 'typed since')).toBe(false);
    // The value is now 801 ms old and no longer fresh, so the comparison falls back to the current
    // content passed in.
    vi.advanceTimersByTime(1);
    expect(saves.isNewContent('mine', 'mine')).toBe(false);
    expect(saves.isNewContent('from a sync', 'mine')).toBe(true);
  });

  it('saves nothing while not editable', () => {
    const { saves, saved, titled } = setUp(false);
    saves.contentChange(report('x'));
    saves.titleChange('t');
    saves.flush();
    vi.advanceTimersByTime(3000);
    expect([saved, titled]).toEqual([[], []]);
  });
});

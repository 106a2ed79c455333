import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDateTimeText } from '../../../core/datetime/date-format';
import { DateTime } from '../../../core/datetime/date-time';
import { toStorageString } from '../../../core/datetime/date-utils';
import { t } from '../../../core/i18n-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { countdownView, REFRESH_FAST_MS, REFRESH_SLOW_MS } from './countdown-rule';

// 2024-05-20 10:00 local wall time; the zone is the project's TZ of this run
const NOW = new Date(2024, 4, 20, 10, 0, 0).getTime();
const MIN = 60000;
const timed = (deltaMs: number) => toStorageString(DateTime.fromTimestamp(NOW + deltaMs))!;
const dayOf = (offset: number) => {
  const d = new Date(2024, 4, 20 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe.each(['zh-CN', 'en'])('countdown of a reminder in %s', (lang) => {
  beforeAll(() => installTestI18n({ lang, country: 'CN' }));
  afterAll(() => uninstallI18n());
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const later = (n: number, unit: string) => `${n}${t(unit)}${t('date.time_later')}`;
  const dateText = (deltaMs: number) => formatDateTimeText(DateTime.fromTimestamp(NOW + deltaMs))!;

  it.each([
    ['10 days and 1 minute ahead', 10 * 1440 * MIN + MIN, () => later(10, 'date.quickpick.day'), false, REFRESH_SLOW_MS],
    ['10 days and 2 hours ahead', 10 * 1440 * MIN + 120 * MIN, () => later(10, 'date.quickpick.day'), false, REFRESH_SLOW_MS],
    ['11 days ahead', 11 * 1440 * MIN, () => dateText(11 * 1440 * MIN), false, REFRESH_SLOW_MS],
    ['2 hours 59 minutes ahead', 179 * MIN, () => later(2, 'date.quickpick.hour'), false, REFRESH_SLOW_MS],
    ['59 minutes ahead', 59 * MIN, () => later(59, 'date.quickpick.minute'), false, REFRESH_SLOW_MS],
    ['30 seconds ahead', 30000, () => later(1, 'date.quickpick.minute'), false, REFRESH_FAST_MS],
    ['40 seconds past', -40000, () => t('date.time_now'), true, REFRESH_FAST_MS],
  ])('%s', (_name, delta, text, isCurrent, refreshMs) => {
    expect(countdownView(timed(delta), false)).toEqual({ text: text(), expired: false, isCurrent, refreshMs });
  });

  it('60 seconds past shows the date and time, expired, and stops refreshing', () => {
    expect(countdownView(timed(-60000), false)).toEqual({ text: dateText(-60000), expired: true, isCurrent: false, refreshMs: null });
  });

  it.each([
    ['yesterday', -1, 'todos.yesterday', true],
    ['today', 0, 'todos.today', false],
    ['tomorrow', 1, 'todos.tomorrow', false],
  ])('an all-day target of %s', (_name, offset, key, expired) => {
    expect(countdownView(dayOf(offset), true)).toEqual({ text: t(key), expired, isCurrent: false, refreshMs: null });
  });

  it.each([[null], [undefined], [''], ['not a date'], ['2024-13-45T99:99:99']])('no countdown for the target %j', (target) => {
    expect(countdownView(target as string | null, false)).toBeNull();
  });

  if (lang === 'zh-CN') {
    it('reads as a native speaker writes it', () => {
      expect(countdownView(timed(59 * MIN), false)!.text).toBe('59分钟后');
      expect(countdownView(timed(-40000), false)!.text).toBe('现在');
    });
  }
});

/*
 * Runs the path from focus records to a drawn chart for weeks that contain a clock change. Records
 * are grouped into daily points, the points become chart options, and a server-side rendering
 * gives an SVG text to search. It catches days that are lost, doubled or shifted when a day is not
 * 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/datetime/date-time';
import { tomatoChartPoints } from '../../../focus/tomato-analytics';
import { buildTomato, TomatoType } from '../../../focus/tomato-records';
import { echarts, trendChartOptions } from './trend-chart';

const render = (options: ReturnType<typeof trendChartOptions>) => {
  // Server-side mode needs no DOM element, but for that reason the size must be given.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 600, height: 300 });
  chart.setOption(options);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return { svg, disposed: chart.isDisposed() };
};

describe('trend charts drawn as SVG', () => {
  // weeks in which New York, Berlin and Lord Howe change their clocks
  it.each([
    [2026, 3, 8, ['03-08', '03-09', '03-10', '03-11', '03-12', '03-13', '03-14']],
    [2026, 3, 29, ['03-29', '03-30', '03-31', '04-01', '04-02', '04-03', '04-04']],
    [2026, 10, 4, ['10-04', '10-05', '10-06', '10-07', '10-08', '10-09', '10-10']],
  ])('a week from %i-%i-%i across a clock change: seven "MM-dd" labels, the titles and one line', (y, m, d, labels) => {
    const start = DateTime.fromJSDate(new Date(y, m - 1, d), null, true)!;
    // The end is the eighth day and is exclusive, so the range yields seven points.
    const range = [start, start.clone().adjust(7)];
    const tomatoes = [
      buildTomato({ type: TomatoType.down, userId: 'u1', startTime: new Date(y, m - 1, d + 6, 23, 30).getTime(), estimateDuration: 1500000, finishedDuration: 1500000 }),
      buildTomato({ type: TomatoType.down, userId: 'u1', startTime: new Date(y, m - 1, d, 0, 10).getTime(), estimateDuration: 1500000, finishedDuration: 600000 }),
    ];
    const points = tomatoChartPoints(tomatoes, range);
    const count = render(trendChartOptions({ title: 'Trend of Pomos', points, value: 'count', color: '#409eff', fontSize: 10 }));
    const time = render(trendChartOptions({ title: 'Trend of Focus Times', subtitle: 'Unit: minutes', points, value: 'minutes', color: '#409eff', fontSize: 10 }));
    for (const { svg, disposed } of [count, time]) {
      expect(disposed).toBe(true);
      const shownLabels = labels.filter((label) => svg.includes(`>${label}<`));
      // Seven points are few enough for trendChartOptions to set the label interval to 0, so none
      // may be left out.
      expect(shownLabels).toEqual(labels);
      // one line through the seven points, in the given colour
      expect(svg.match(/<path[^>]*stroke="#409eff"[^>]*fill="none"|<path[^>]*fill="none"[^>]*stroke="#409eff"/g)?.length).toBe(1);
    }
    expect(count.svg).toContain('>Trend of Pomos<');
    expect(time.svg).toContain('>Trend of Focus Times<');
    expect(time.svg).toContain('>Unit: minutes<');
    // the value axis reaches the largest day: 25 minutes on the last day
    expect(time.svg).toMatch(/>25</);
  });
});

import { LineChart } from 'echarts/charts';
import { GridComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { formatDate } from '../../../core/datetime/date-format';
import type { TomatoChartPoint } from '../../../focus/tomato-analytics';

// only what the trend charts draw
echarts.use([LineChart, TitleComponent, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };

export type ChartOptions = echarts.EChartsCoreOption;

export interface TrendChart {
  title: string;
  subtitle?: string;
  points: readonly TomatoChartPoint[];
  value: 'count' | 'minutes';
  color: string;
  /** The font-size setting, in px. */
  fontSize: number;
}

/** One line per day: the points' dates as "MM-dd" along x, their counts or minutes up y. */
export function trendChartOptions(chart: TrendChart): ChartOptions {
  return {
    title: {
      text: chart.title,
      subtext: chart.subtitle ?? '',
      top: 5,
      left: 20,
      textStyle: { fontSize: chart.fontSize * 1.2, fontWeight: 'normal' },
    },
    tooltip: { trigger: 'axis' },
    grid: { top: chart.subtitle ? 70 : 50, left: 40, right: 20, bottom: 30 },
    // a week shows every day; longer ranges leave out labels that would overlap
    xAxis: { type: 'category', data: chart.points.map((p) => formatDate(p.time, 'MM-dd') ?? ''), axisLabel: { interval: chart.points.length <= 7 ? 0 : 'auto' } },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      {
        type: 'line',
        data: chart.points.map((p) => p[chart.value]),
        itemStyle: { color: chart.color },
        lineStyle: { color: chart.color },
      },
    ],
  };
}

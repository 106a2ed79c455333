/*
 * Follows one ChartView through its life in the DOM: first drawing, new options, empty options and
 * unmount. The chart instance is looked up by the component's root element and kept, so its state
 * can still be asked after the element is gone.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import ChartView from './ChartView.vue';
import { echarts, trendChartOptions } from './trend-chart';

/**
 * 1 to 3 March 2026, so the middle point gives the label "03-02" looked for below.
 */
const points = [1, 2, 3].map((d) => ({ time: new Date(2026, 2, d), count: d, minutes: d * 25 }));
const options = (title: string) => trendChartOptions({ title, points, value: 'count', color: '#409eff', fontSize: 10 });

describe('ChartView', () => {
  it('draws its options on its own box, follows new ones and lets its chart go on unmount', async () => {
    const view = mount(ChartView, { props: { options: options('Trend of Pomos'), height: '30rem', width: '40rem' }, attachTo: document.body });
    const box = view.element as HTMLElement;
    expect(box.style.height).toBe('30rem');
    const chart = echarts.getInstanceByDom(box)!;
    expect(chart).toBeTruthy();
    expect(box.querySelector('svg')?.textContent).toContain('Trend of Pomos');
    expect(box.querySelector('svg')?.textContent).toContain('03-02');
    await view.setProps({ options: options('趋势') });
    await nextTick();
    // ECharts defers drawing to an animation frame; flushing draws at once, so the SVG read next
    // is current.
    chart.getZr().flush();
    expect(box.querySelector('svg')?.textContent).toContain('趋势');
    expect(box.querySelector('svg')?.textContent).not.toContain('Trend of Pomos');
    // empty options keep what is drawn
    await view.setProps({ options: {} });
    chart.getZr().flush();
    expect(box.querySelector('svg')?.textContent).toContain('趋势');
    view.unmount();
    expect(chart.isDisposed()).toBe(true);
    expect(echarts.getInstanceByDom(box)).toBeUndefined();
  });
});

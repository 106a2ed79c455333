/*
 * Mounts real kit components under a config provider to check that the locale object built from
 * the window's catalog is one the kit can use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { ElConfigProvider, ElEmpty, ElPagination } from 'element-plus';
import { installI18n, uninstallI18n } from '../i18n';
import { elementLocale } from './element-locale';

function mountWithLocale(child: () => ReturnType<typeof h>) {
  const Root = defineComponent({
    // The locale is read while rendering, so installI18n must have run before the mount.
    setup: () => () => h(ElConfigProvider, { locale: elementLocale() }, { default: child }),
  });
  return mount(Root);
}

afterEach(() => uninstallI18n());

describe('the UI kit inside a window', () => {
  it.each([
    ['zh-CN', '暂无数据'],
    ['zh-HK', '暫無資料'],
    ['en', 'No Data'],
    ['ja', 'データなし'],
  ])('shows its own captions in the window language (%s)', (lang, empty) => {
    installI18n({ lang, country: 'CN' });
    const wrapper = mountWithLocale(() => h(ElEmpty));
    expect(wrapper.text()).toContain(empty);
    wrapper.unmount();
  });

  it('fills the named values of its captions', () => {
    installI18n({ lang: 'en', country: 'US' });
    // Nodes are handed out with their markers unfilled; the kit itself puts 50 into the caption.
    // The layout "total" limits the output to that part.
    const wrapper = mountWithLocale(() => h(ElPagination, { total: 50, layout: 'total' }));
    expect(wrapper.text()).toContain('Total 50');
    wrapper.unmount();
  });
});

import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import DatePicker from './DatePicker.vue';

export type EventLog = Array<[string, unknown]>;

/** A caller that binds the picker's value through "input", as the pickers' users do, and logs every event. */
export function mountPickerHost(props: Record<string, unknown>, initial: unknown): { wrapper: VueWrapper; log: EventLog; value: ReturnType<typeof ref<unknown>> } {
  const log: EventLog = [];
  const value = ref<unknown>(initial);
  const Host = defineComponent({
    setup: () => () =>
      h(DatePicker, {
        ...props,
        value: value.value as never,
        onInput: (v: unknown) => {
          log.push(['input', v]);
          value.value = v;
        },
        onChange: (v: unknown) => log.push(['change', v]),
        onBlur: () => log.push(['blur', null]),
        onFocus: () => log.push(['focus', null]),
        'onVisible-change': (v: boolean) => log.push(['visible-change', v]),
        'onTime-empty-change': (v: boolean) => log.push(['time-empty-change', v]),
      }),
  });
  return { wrapper: mount(Host, { attachTo: document.body }), log, value };
}

/** Lets the picker's chained updates (pick, then the closing steps) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await nextTick();
}

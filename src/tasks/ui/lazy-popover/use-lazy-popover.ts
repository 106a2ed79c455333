import { nextTick, ref, watch } from 'vue';
import type { LazyPopoverProps } from './lazy-popover';

/**
 * A popover is built the first time its trigger is reached (pointer, focus, a click) or its owner
 * opens it: a long list of rows then builds none of them up front.
 */
export function useLazyPopover(props: LazyPopoverProps, reference: () => HTMLElement | null) {
  const armed = ref(false);
  const arm = () => {
    armed.value = true;
  };
  watch(
    () => props.visible,
    (visible) => visible && arm(),
    { immediate: true },
  );

  /**
   * A click that came before the pointer's arrival (a key, a test) is handed to the built trigger;
   * an owner-opened popover opens through its owner's own click handler.
   */
  async function armAndReplay(): Promise<void> {
    if (armed.value) return;
    arm();
    if (props.visible !== undefined) return;
    await nextTick();
    const built = reference();
    if (built?.isConnected) built.click();
  }

  return { armed, arm, armAndReplay };
}

/*
 * Ties one pop-over's open state to a field in the store that holds a single status, so opening
 * one replaces whichever was open. Changes made elsewhere in the store reach the mouse handling
 * too, because it watches the computed state.
 */
import { computed, nextTick, watch } from 'vue';
import { useStore } from 'vuex';
import { SignHoverVisibleStatus } from '../../../core/store/modules/shell';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { signButtonSize } from '../sign-view-rules';
import { useMouseAble } from '../use-mouse-able';

/** A pop-over of the ball: its open state is the sign's one pop-over field, its body takes the mouse while open. */
export function useSignPopover(status: SignHoverVisibleStatus, popperClass: string, onOpen?: () => void) {
  const store = useStore<RootState>();
  const open = computed({
    get: () => store.state.sign.signHoverVisibleStatus === status,
    set(value: boolean) {
      // A late close must not shut another pop-over: if the field already names a different
      // status, false equals false here and nothing is committed.
      if (value === (store.state.sign.signHoverVisibleStatus === status)) return;
      if (value) onOpen?.();
      store.commit(M.SIGN__HOVER_VISIBLE_STATUS, value ? status : SignHoverVisibleStatus.none);
    },
  });
  const mouse = useMouseAble(() => document.querySelector<HTMLElement>(`.${popperClass}`));
  // Waiting a tick lets the DOM update before the body is looked up by its class.
  watch(open, (value) => void nextTick(() => mouse.onVisibleChange(value)));
  const buttonSize = computed(() => signButtonSize(store.getters.signNumberSize as number));
  const fontSize = computed(() => store.getters.signSize as string);
  return { open, buttonSize, fontSize, popperClass };
}

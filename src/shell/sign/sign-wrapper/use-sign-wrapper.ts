import { computed, inject, onBeforeUnmount, onMounted, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { SignType } from '../../../core/store/modules/shell';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { viewComponentsKey } from '../../frame/constants';
import { signViewPort } from '../sign-port';
import { noticeVisible } from '../sign-view-rules';

export const NOTICE_REPLACE_MS = 700;
export const SIZE_SETTLE_MS = 500;

/** The ball: its place, its notice and the re-anchoring after it was shown or dragged. */
export function useSignWrapper() {
  const store = useStore<RootState>();
  const views = inject(viewComponentsKey, {});
  const el = ref<HTMLElement | null>(null);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let sizeTimer: ReturnType<typeof setTimeout> | null = null;
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const sign = computed(() => store.state.sign);
  const style = computed(() => ({ ...sign.value.position, width: store.getters.signSize, height: store.getters.signSize }));
  const isTomato = computed(() => store.getters.signType === SignType.tomato);
  const SignTomato = computed(() => views.SignTomato ?? null);
  const notif = computed(() => store.state.notif.notif);
  const showNotice = computed(() => noticeVisible(notif.value?._id, sign.value.signHoverVisibleStatus, store.state.notif.showNotif));

  /** Hidden and shown again, the notice measures its place anew. */
  function replaceNotice(): void {
    store.commit(M.NOTIFICATION__SET_SHOW, false);
    later(() => store.commit(M.NOTIFICATION__SET_SHOW, true), NOTICE_REPLACE_MS);
  }

  async function anchor(): Promise<void> {
    if (!el.value) return;
    store.commit(M.NOTIFICATION__SET_SHOW, false);
    try {
      await signViewPort.get().resetPosition(el.value);
    } finally {
      later(() => store.commit(M.NOTIFICATION__SET_SHOW, true), NOTICE_REPLACE_MS);
    }
  }

  function dragEnd(): void {
    void anchor().then(() => signViewPort.get().checkOnScreen());
  }

  onMounted(() => {
    signViewPort.get().setBall(el.value);
    void anchor();
  });
  onBeforeUnmount(() => {
    signViewPort.get().setBall(null);
    for (const timer of timers) clearTimeout(timer);
    if (sizeTimer !== null) clearTimeout(sizeTimer);
  });
  // A notice that replaces another is hidden and shown so that the pop-over measures it anew; the
  // first one opens the pop-over, which measures its place as it opens, so it shows without the wait.
  watch(
    () => notif.value?._id,
    (id, previous) => {
      if (id && previous) replaceNotice();
    },
  );
  watch(
    () => store.getters.signNumberSize,
    () => {
      if (sizeTimer !== null) clearTimeout(sizeTimer);
      sizeTimer = setTimeout(() => {
        sizeTimer = null;
        replaceNotice();
      }, SIZE_SETTLE_MS);
    },
  );
  watch(
    () => sign.value.isSign,
    (isSign) => {
      if (isSign) signViewPort.get().checkOnScreen();
    },
  );

  return { el, style, isTomato, SignTomato, notif, showNotice, isSign: computed(() => sign.value.isSign), dragEnd };
}

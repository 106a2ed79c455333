/*
 * Asks the owner for another page whenever a marker element comes into view in its scrolling box.
 * Mounting, scrolling, a reset and a successful load all lead to check, which measures and then
 * calls load. The status lets one load run at a time and stops at completed, until a new resetMark
 * returns it to rest.
 */
import { nextTick, onMounted, ref, watch, type Ref } from 'vue';
import { errorToast } from '../../../core/notices';
import { userMessageOf } from '../../../core/result';
import { logger } from '../../../core/logger';
import { useAutoRemoveEvents } from '../../plugins/auto-remove-events';
import { RECHECK_MS, ScrollLoadStatus, VISIBLE_MARGIN_PX, type ScrollLoadProps } from './scroll-load';

/** Whether the marker stands inside the container, with a margin above its bottom edge. */
function markerVisible(marker: DOMRect, container: DOMRect): boolean {
  return marker.top + VISIBLE_MARGIN_PX < container.top + container.height && marker.top > container.top;
}

export function useScrollLoad(props: ScrollLoadProps, marker: Ref<HTMLElement | null>) {
  const status = ref<ScrollLoadStatus>(ScrollLoadStatus.idel);
  const markerId = `scroll-load-${Math.floor(Math.random() * 10_000_000)}`;
  const events = useAutoRemoveEvents();
  // Counts resets. A load remembers the value it started with, and a different value on its return
  // means its answer is outdated.
  let generation = 0;

  function container(): HTMLElement | null {
    if (props.containerQuerySelector) return document.querySelector<HTMLElement>(props.containerQuerySelector);
    return marker.value?.parentElement?.parentElement ?? null;
  }

  function check(): void {
    const el = marker.value;
    const box = container();
    if (!el || !box) return;
    if (markerVisible(el.getBoundingClientRect(), box.getBoundingClientRect())) void load();
  }

  async function load(): Promise<void> {
    // Scroll events keep arriving during a load and after the end; both are turned away here.
    if (status.value !== ScrollLoadStatus.idel) return;
    const mine = generation;
    status.value = ScrollLoadStatus.loading;
    let more: unknown;
    try {
      more = await props.onLoadMore();
    } catch (error) {
      // back to rest, so that the next scroll tries again instead of spinning for ever
      logger.error('[ScrollLoad] load more failed:', error);
      if (mine === generation) status.value = ScrollLoadStatus.idel;
      errorToast(userMessageOf(error));
      return;
    }
    // a reset meanwhile started a new data set; this answer belongs to the old one
    if (mine !== generation) return;
    status.value = more ? ScrollLoadStatus.idel : ScrollLoadStatus.completed;
    // A short page may leave the marker in view without any scroll event, so it is measured again
    // after a pause.
    if (more) setTimeout(check, RECHECK_MS);
  }

  onMounted(async () => {
    await nextTick();
    events.addEventListener('scroll', check, false, container() ?? window);
    check();
  });

  watch(
    () => props.resetMark,
    () => {
      generation++;
      status.value = ScrollLoadStatus.idel;
      setTimeout(check, RECHECK_MS);
    },
  );

  return { status, markerId, check };
}

/*
 * Feeds the first-use guide: the current step comes from the store, and for an element step the
 * target is measured into a hole in the dimmed page. A new step or a change of the frame's opened
 * state leads to measure, and a new hole leads to replace, which reopens the pop-over.
 */
import { computed, nextTick, onMounted, ref, watch } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store/store-modules';
import { shellServicesPort } from '../../shell-port';
import { findTarget, holeOf, type GuideStep, type Hole } from './guide-hole';

export function useGuideStep() {
  const store = useStore<RootState>();
  const step = computed(() => (store.state.useGuide.current as GuideStep | null) ?? null);
  const onStepChange = (delta: number) => store.state.useGuide.onStepChange?.(delta);
  const closeGuide = () => shellServicesPort.get().closeGuide();
  return { step, onStepChange, closeGuide };
}

/** The element overlay: the hole measured when the step or the frame's state changes. */
export function useGuideOverlay() {
  const store = useStore<RootState>();
  const { step, closeGuide } = useGuideStep();
  const frameOpened = computed(() => store.state.app.frameOpened);
  const contentShow = ref(true);
  const hole = ref<Hole | null>(null);

  function measure(): void {
    // A closed frame or a step without a findable element clears the hole.
    const target = frameOpened.value ? findTarget(step.value?.elementQuery) : null;
    if (!target) {
      hole.value = null;
      return;
    }
    const rect = target.getBoundingClientRect();
    hole.value = holeOf(rect, document.body.clientWidth, document.body.clientHeight);
  }

  // the pop-over is placed against the hole when it opens, so it reopens for a new hole
  async function replace(): Promise<void> {
    if (!hole.value || !contentShow.value) return;
    contentShow.value = false;
    // Without this tick both writes would fall into one render and the pop-over would never close.
    await nextTick();
    contentShow.value = frameOpened.value;
  }

  watch(step, async () => {
    // The new step may change the page, so its DOM is awaited before the target is looked up.
    await nextTick();
    measure();
  });
  watch(frameOpened, async (opened) => {
    contentShow.value = opened;
    await nextTick();
    measure();
  });
  watch(hole, () => void replace(), { deep: true });

  onMounted(async () => {
    contentShow.value = frameOpened.value;
    await nextTick();
    measure();
    await replace();
  });

  return { step, hole, contentShow, closeGuide, measure };
}

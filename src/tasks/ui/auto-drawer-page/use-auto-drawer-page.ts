/*
 * Tells the owner of a drawer panel when to close it: on a click in the page body outside the
 * drawer's layers, or on Escape. Both paths only emit `close`; `visible` is a prop, so the panel
 * stays until the owner changes it, and the watchers then take the listeners off again.
 */
import { computed, onBeforeUnmount, ref, watch, type SetupContext } from 'vue';
import { useStore } from 'vuex';
import { keepsDrawerOpen, openLayer, type autoDrawerPageEmits, type AutoDrawerPageProps } from './auto-drawer-page';

export function useAutoDrawerPage(props: AutoDrawerPageProps, emit: SetupContext<typeof autoDrawerPageEmits>['emit']) {
  const store = useStore();
  const entered = ref(false);
  const drawer = computed(() => !!store.state.detail?.detailDraw);
  let area: HTMLElement | null = null;

  // in the capture phase, so that a page handler that stops the click cannot keep the drawer open
  const onOutsideClick = (event: MouseEvent) => {
    if (!keepsDrawerOpen(event.target)) emit('close');
  };

  function listen(on: boolean): void {
    // The old listener goes first, from the element it was put on, since the `.body` query may
    // find another element now. The capture flag must match the one used when adding, or the
    // removal does nothing.
    area?.removeEventListener('click', onOutsideClick, true);
    area = null;
    if (!on) return;
    area = document.querySelector<HTMLElement>('.body') ?? document.body;
    area.addEventListener('click', onOutsideClick, true);
  }

  watch(
    () => props.visible && drawer.value,
    (on) => listen(on),
    { immediate: true },
  );

  // Escape closes drawer and panel alike, unless a pop-over, menu or dialog takes it first
  const onKey = (event: KeyboardEvent) => {
    // During composition Escape belongs to the input method, so it must not close the drawer.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (openLayer()) return;
    emit('close');
  };
  watch(
    () => props.visible,
    (on) => {
      document.removeEventListener('keydown', onKey);
      if (on) document.addEventListener('keydown', onKey);
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    listen(false);
    document.removeEventListener('keydown', onKey);
  });

  return {
    entered,
    drawer,
    close: () => emit('close'),
    afterEnter: () => void (entered.value = true),
    beforeLeave: () => void (entered.value = false),
  };
}

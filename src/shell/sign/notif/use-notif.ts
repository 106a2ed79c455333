/*
 * Supplies the notice box with its display values and event handlers. The text, buttons and
 * countdown are computed from the notice, so they follow a changed prop. Handlers pass the notice
 * itself back to its own callbacks, each of which may be absent. Link clicks take a separate path
 * through the program's link service.
 */
import { computed, ref } from 'vue';
import { t } from '../../../core/i18n-port';
import { openLink } from '../../../core/links/link-service';
import type { NotifyButton, NotifyModel } from '../../../core/notify/notify-provider';
import { useMouseAble } from '../use-mouse-able';
import { DELAY_ITEMS, delayItemText, sanitizeNoticeMarkup, splitButtons } from './notif-rules';

export const DELAY_MENU_CLASS = 'sign-notif-delay-menu';

export function useNotif(props: { notif: NotifyModel }) {
  const delayOpen = ref(false);
  const html = computed(() => sanitizeNoticeMarkup(props.notif.text));
  const buttons = computed(() => splitButtons(props.notif.buttons));
  const delayItems = computed(() => DELAY_ITEMS.map((item) => ({ text: delayItemText(item.parts, t), minutes: item.minutes })));
  const countdown = computed(() => (props.notif.countdown?.show ? props.notif.countdown : null));
  // The menu is looked up by class each time the getter runs, not once at setup.
  const menuMouse = useMouseAble(() => document.querySelector<HTMLElement>(`.${DELAY_MENU_CLASS}`));

  /** A link anywhere in the box opens through the program, before any other handler sees the click. */
  function onClickCapture(event: MouseEvent): void {
    // Searching upwards finds the link even when the click lands on bold text or a span inside it.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    // The attribute gives the address as written, while the href property would resolve it against
    // the page.
    openLink(link.getAttribute('href'));
  }

  return {
    delayOpen,
    html,
    buttons,
    delayItems,
    countdown,
    onClickCapture,
    onContentClick(event: MouseEvent): void {
      props.notif.contentClick?.(props.notif, event);
    },
    onCheck(checked: boolean | string | number): void {
      props.notif.checkClick?.(props.notif, !!checked);
    },
    onButton(button: NotifyButton): void {
      button.callback?.(props.notif);
    },
    onDelay(minutes: number): void {
      // Without a delay button the choice does nothing.
      buttons.value.delay?.delayCallback?.(props.notif, minutes);
    },
    onDelayVisible(visible: boolean): void {
      delayOpen.value = visible;
      menuMouse.onVisibleChange(visible);
    },
  };
}

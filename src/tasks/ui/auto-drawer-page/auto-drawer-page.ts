import type { ExtractPropTypes, PropType, StyleValue } from 'vue';

export const autoDrawerPageProps = {
  visible: { type: Boolean, default: false },
  footerStyle: { type: [Object, String, Array] as PropType<StyleValue>, default: null },
  footerWithShadow: { type: Boolean, default: false },
} as const;

export const autoDrawerPageEmits = {
  close: () => true,
};

export type AutoDrawerPageProps = ExtractPropTypes<typeof autoDrawerPageProps>;

/**
 * Layers the kit puts at the end of the page for pop-overs, menus, dialogs, message boxes and the
 * picture viewer: a click in one opened from the drawer is a click in the drawer.
 */
const KIT_LAYERS = ['.auto-drawer-page', '.el-popper', '.el-overlay', '.el-message-box', '.el-dialog', '.el-message', '.el-image-viewer__wrapper', '.mx-context-menu', '.mx-menu-ghost-host'].join(',');

/** Whether a click at this target leaves the drawer open. */
export function keepsDrawerOpen(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  // a target already removed from the page (a menu item that closed its menu) was inside such a layer
  if (!element || !element.isConnected) return true;
  return !!element.closest(KIT_LAYERS);
}

/** Layers that answer Escape themselves while they are shown: open pop-overs, menus and dialogs. */
const ESCAPE_LAYERS = ['.el-popper', '.el-overlay', '.el-message-box', '.el-image-viewer__wrapper', '.mx-context-menu', '.velorin-date-editor.is-active'].join(',');

/** Whether a pop-over, menu, dialog or open picker is shown in the page. */
export function openLayer(): boolean {
  for (const element of document.querySelectorAll<HTMLElement>(ESCAPE_LAYERS)) {
    if (element.getClientRects().length > 0 && getComputedStyle(element).display !== 'none' && getComputedStyle(element).visibility !== 'hidden') return true;
  }
  return false;
}

// The toolbar of a note in the task drawer stays under the drawer's header while the drawer scrolls.
import type { Ref } from 'vue';

interface Fixing {
  toolbar: Ref<HTMLElement | null>;
  area: Ref<HTMLElement | null>;
  body: Ref<HTMLElement | null>;
  enabled: () => boolean;
}

const SCROLLER = '.todo-detail-container';
const HEADER = '.auto-drawer-page .header';
const MAIN = '.main';

/**
 * start() measures the drawer and begins to listen, onScroll switches the toolbar between its
 * normal and its pinned state, and stop() undoes both. Call start() once the elements are mounted:
 * it returns without listening when one of them is missing.
 */
export function useToolbarFixing({ toolbar, area, body, enabled }: Fixing): { start(): void; stop(): void } {
  let scroller: HTMLElement | null = null;
  // Scroll offset at which the toolbar was pinned, null while it sits in the flow. Scrolling back
  // above this offset releases it; an equal offset does not.
  let fixedAt: number | null = null;
  let measured = { headerBottom: 0, width: 0, rightMargin: 0 };

  const release = () => {
    const bar = toolbar.value;
    // Removes the whole inline style, so any other inline style set on the toolbar is lost here
    // too.
    if (bar) bar.removeAttribute('style');
    if (area.value) area.value.style.paddingTop = '';
    bar?.classList.remove('note-editor__toolbar--fixed');
    fixedAt = null;
  };

  const onScroll = () => {
    const bar = toolbar.value;
    if (!bar || !scroller) return;
    if (fixedAt === null) {
      // With the header's bottom at 60, a toolbar top of 61 pins the bar and 62 does not.
      if (bar.getBoundingClientRect().top > measured.headerBottom + 1) return;
      // Read while the bar is still in the flow. Once it is fixed it takes up no room, and the
      // padding below fills the gap so that the text does not jump.
      const height = bar.offsetHeight;
      Object.assign(bar.style, {
        position: 'fixed',
        top: `${measured.headerBottom}px`,
        width: `${measured.width}px`,
        left: `${window.innerWidth - measured.width - measured.rightMargin}px`,
        zIndex: '1',
      });
      bar.classList.add('note-editor__toolbar--fixed');
      if (area.value) area.value.style.paddingTop = `${height + 5}px`;
      fixedAt = scroller.scrollTop;
    } else if (scroller.scrollTop < fixedAt) release();
  };

  return {
    start() {
      if (!enabled()) return;
      const bar = toolbar.value;
      const drawerScroller = bar?.closest<HTMLElement>(SCROLLER) ?? null;
      const header = drawerScroller ? document.querySelector<HTMLElement>(HEADER) : null;
      const main = document.querySelector<HTMLElement>(MAIN);
      if (!bar || !drawerScroller || !header || !main || !body.value) return;
      const padding = parseFloat(getComputedStyle(main).paddingRight) || 0;
      const mainRight = main.getBoundingClientRect().right;
      // For a window 1200 wide, main's right edge at 1190 and a padding of 20, the right margin is
      // 30; a body 400 wide then puts the pinned bar at left 770.
      measured = {
        headerBottom: header.getBoundingClientRect().bottom,
        width: body.value.getBoundingClientRect().width,
        rightMargin: Math.max(0, window.innerWidth - mainRight) + padding,
      };
      scroller = drawerScroller;
      scroller.addEventListener('scroll', onScroll, { passive: true });
    },
    stop() {
      scroller?.removeEventListener('scroll', onScroll);
      scroller = null;
      release();
    },
  };
}

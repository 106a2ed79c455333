/*
 * Gathers the window directives for import and registers five of them on a Vue app under the names
 * templates use.
 */
import type { App } from 'vue';
import { dragEnd } from './drag-end';
import { dragMove } from './drag-move';
import { elementVisibility } from './element-visibility';
import { mouseAble } from './mouse-able';
import { tap } from './tap';

export { blurFocus } from './blur-focus';
export { dragEnd } from './drag-end';
export { dragMove } from './drag-move';
export { elementVisibility } from './element-visibility';
export { mouseAble, type MouseAbleValue } from './mouse-able';
export { tap } from './tap';

/** The five directives every window's views use; both window entries install them. */
export const commonDirectives = {
  install(app: App, options: { frameOpened?: () => boolean } = {}): void {
    app.directive('drag-end', dragEnd);
    app.directive('drag-move', dragMove);
    app.directive('tap', tap);
    // This one is built at install time because it needs the frame test; without that option the
    // test answers false, and elements bound to an object are set up too.
    app.directive('mouse-able', mouseAble(options.frameOpened ?? (() => false)));
    app.directive('element-visibility', elementVisibility);
  },
};

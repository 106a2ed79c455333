import type { App } from 'vue';
import { dragEnd } from './drag-end';
import { dragMove } from './drag-move';
import { elementVisibility } from './element-visibility';
import { mouseAble } from './mouse-able';
import { tap } from './tap';

export { blurFocus } from './blur-focus';
export { dragEnd, DRAG_END_MIN_PX } from './drag-end';
export { dragMove, DragMoveHandler } from './drag-move';
export { elementVisibility } from './element-visibility';
export { mouseAble, type MouseAbleValue } from './mouse-able';
export { tap, TAP_MAX_MS, TAP_MAX_MOVE_PX, TAP_REST_MS } from './tap';

/** The five directives every window's views use; both window entries install them. */
export const commonDirectives = {
  install(app: App, options: { frameOpened?: () => boolean } = {}): void {
    app.directive('drag-end', dragEnd);
    app.directive('drag-move', dragMove);
    app.directive('tap', tap);
    app.directive('mouse-able', mouseAble(options.frameOpened ?? (() => false)));
    app.directive('element-visibility', elementVisibility);
  },
};

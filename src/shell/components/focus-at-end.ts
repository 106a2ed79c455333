export { focusAtEnd } from '../../core/ui/focus-at-end';

import DOMPurify from 'dompurify';
import { IN_APP_SCHEMES } from '../../../core/links/web-link';

/** A step of the first-use guide as the guide service commits it. */
export interface GuideStep {
  key: string;
  type: 'element' | 'content' | 'notif';
  elementQuery?: string | string[];
  content?: string;
  subContent?: string;
  image?: { src: string; width?: number };
  component?: unknown;
  componentData?: unknown;
  currentStep: number;
  stepCount: number;
}

export interface Hole {
  width: number;
  height: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const HOLE_MARGIN_PX = 8;
export const DEFAULT_IMAGE_WIDTH = 260;

/** The first selector that finds an element gives the target. */
export function findTarget(query: string | string[] | undefined, root: ParentNode = document): Element | null {
  const list = Array.isArray(query) ? query : query ? [query] : [];
  for (const selector of list) {
    try {
      const found = root.querySelector(selector);
      if (found) return found;
    } catch {
      // a selector the page cannot read finds nothing
    }
  }
  return null;
}

/** The hole around a target, 8 px wider on each side that is more than 8 px from the edge. */
export function holeOf(rect: { left: number; top: number; width: number; height: number }, bodyWidth: number, bodyHeight: number): Hole {
  const hole: Hole = {
    width: rect.width,
    height: rect.height,
    left: rect.left,
    top: rect.top,
    right: bodyWidth - rect.left - rect.width,
    bottom: bodyHeight - rect.top - rect.height,
  };
  const m = HOLE_MARGIN_PX;
  if (hole.left > m) {
    hole.left -= m;
    hole.width += m;
  }
  if (hole.right > m) {
    hole.right -= m;
    hole.width += m;
  }
  if (hole.top > m) {
    hole.top -= m;
    hole.height += m;
  }
  if (hole.bottom > m) {
    hole.bottom -= m;
    hole.height += m;
  }
  return hole;
}

/** The dimming block: a content box the hole's size with borders of 40 % black on every side. */
export function holeStyle(hole: Hole | null): Record<string, string> {
  if (!hole) return { width: '0', height: '0', borderWidth: '0' };
  return {
    width: `${hole.width}px`,
    height: `${hole.height}px`,
    borderStyle: 'solid',
    borderColor: 'rgba(0, 0, 0, 0.4)',
    borderWidth: `${hole.top}px ${hole.right}px ${hole.bottom}px ${hole.left}px`,
  };
}

const schemes = ['https?:', ...IN_APP_SCHEMES.map((s) => s.replace('//', '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))];
const ALLOWED_URI = new RegExp(`^(?:${schemes.join('|')}|/(?!/))`, 'i');

/** Markup from the server keeps its formatting; links only to the web and to pages of the program. */
export function sanitizeGuideMarkup(html: string | undefined | null): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: ALLOWED_URI, FORBID_TAGS: ['style', 'form', 'input'], FORBID_ATTR: ['style'] });
}

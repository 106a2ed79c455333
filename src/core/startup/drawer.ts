import { PageName } from '../page-name';

/** Up to this window width the task detail of a page is a drawer; above it, it lies beside the page. */
export function drawerThreshold(page: string): number {
  if (page === PageName.calendar || page === PageName.fourQuadrant) return 1100;
  if (page === PageName.list) return 900;
  return 100000;
}

/** Pages that keep a task open in the detail. */
export function pageKeepsDetail(page: string): boolean {
  return page === PageName.list || page === PageName.calendar || page === PageName.fourQuadrant;
}

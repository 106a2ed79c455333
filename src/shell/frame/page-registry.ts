import type { Component } from 'vue';
import type { ViewComponents } from './constants';

/** Page name to the component name it is registered under. */
const pageComponentNames = {
  list: 'List',
  calendar: 'Calendar',
  fourQuadrant: 'FourQuadrant',
  note: 'Note',
  export: 'Export',
  noteExport: 'NoteExport',
  tomato: 'tomato',
  countdownDay: 'CountdownDay',
  search: 'Search',
  recycle: 'Recycle',
  setting: 'Setting',
  notifyMessage: 'NotifyMessage',
  scoreCenter: 'ScoreCenter',
  scoreRecord: 'ScoreRecord',
} as const;

export function capitalise(name: string): string {
  return name ? name[0].toUpperCase() + name.slice(1) : name;
}

/** The frame's own registrations: the fourteen pages, each the view the window registered or nothing. */
export function registerPages(views: ViewComponents): Record<string, Component | undefined> {
  return Object.fromEntries(Object.values(pageComponentNames).map((name) => [name, views[name]]));
}

/** The component of a page: the exact name first, else the name with a capital; none for an unbuilt page. */
export function resolvePage(page: string, registered: Record<string, Component | undefined>): Component | null {
  return registered[page] ?? registered[capitalise(page)] ?? null;
}

import type { Component, InjectionKey } from 'vue';

/** What the frame calls of the window's start-up controller. */
export interface FrameApp {
  jumpPage(page: string, label?: string | null, unsign?: boolean): void;
  resetGlobalDrawer(): void;
  refreshAll(): Promise<void>;
  checkRefreshAll(): Promise<void>;
  event(name: string, params?: Record<string, unknown>): void;
}

export const frameAppKey: InjectionKey<FrameApp> = Symbol('frameApp');

/** The views the frame shows, registered by the window's composition root under their component names. */
export type ViewComponents = Partial<Record<string, Component>>;

export const viewComponentsKey: InjectionKey<ViewComponents> = Symbol('viewComponents');

// Test support: the task rows' services on the real tables, with the toasts, usage events and refreshes recorded.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { i18nPort } from '../../../core/i18n-port';
import { noticePort } from '../../../core/notice-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { openEditWorld, type EditWorld } from '../../series/loop-edit-testing';
import { taskRowPort, type TaskRowServices } from '../task-row-port';

export interface RowWorld {
  world: EditWorld;
  toasts: string[];
  /** Usage events with their labels. */
  usage: Array<[string, unknown]>;
  refreshes: number;
  sounds: number;
}

/**
 * Per test: a fresh edit world in Chinese, filling the rows' port; `more` lays further services over it.
 * Register the caller's unmounting after this, so that it runs before the tables close.
 */
export function useRowWorld(more: (ctx: RowWorld) => Partial<TaskRowServices> = () => ({})): RowWorld {
  const ctx = {} as RowWorld;
  beforeAll(() => installTestI18n({ lang: 'zh-CN' }));
  afterAll(() => {
    uninstallI18n();
    i18nPort.reset();
  });
  beforeEach(async () => {
    ctx.world = await openEditWorld();
    ctx.toasts = [];
    ctx.usage = [];
    ctx.refreshes = 0;
    ctx.sounds = 0;
    noticePort.patch({ toast: (_kind, text) => (ctx.toasts.push(text), () => undefined) });
    taskRowPort.patch({
      todoEditService: ctx.world.edits,
      tagService: ctx.world.tagService,
      refreshAll: async () => void ctx.refreshes++,
      event: (name, params) => void ctx.usage.push([name, params?.label]),
      playFinishSound: () => void ctx.sounds++,
      isWidgetWindow: () => false,
      ...more(ctx),
    });
  });
  afterEach(async () => {
    taskRowPort.reset();
    noticePort.reset();
    await ctx.world.close();
  });
  return ctx;
}

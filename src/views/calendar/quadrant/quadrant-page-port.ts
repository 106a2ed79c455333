import type { Component } from 'vue';
import { definePort } from '../../../core/registry';
import { SuccessResult, type OperationResult } from '../../../core/result';
import type { Quadrant, QuadrantTodos } from './quadrant-model';

/** What the board pages call; the window's composition root fills it. */
export interface QuadrantPageServices {
  getAllBlockData(timeType: string): Promise<QuadrantTodos>;
  changeTodoBlock(id: string, move: { source: Quadrant; target: Quadrant }): Promise<OperationResult<unknown>>;
  refreshUndoneRepeatTodos(): Promise<void>;
  mergeUserConfig(section: string, value: Record<string, unknown>): Promise<unknown>;
  /** The refresh of every view and window after a change. */
  refreshAll(): Promise<void>;
  /** In a widget window: its header controls (move, lock, remove), else none. */
  widgetHeader: Component | null;
  /** In a widget window: the settings rows of the widget itself (lock, background), else none. */
  widgetSettingRows: Component | null;
  /** In a widget window: the refresh icon's pull from the server. */
  checkPull(): void;
}

const nothing = async () => undefined;

export const quadrantPagePort = definePort<QuadrantPageServices>('quadrantPage', {
  getAllBlockData: async () => {
    throw new Error('No board data in this window');
  },
  changeTodoBlock: async () => SuccessResult(true),
  refreshUndoneRepeatTodos: nothing,
  mergeUserConfig: nothing,
  refreshAll: nothing,
  widgetHeader: null,
  widgetSettingRows: null,
  checkPull: () => undefined,
});

import { afterEach, describe, expect, it } from 'vitest';
import { resetAllPorts } from '../registry';
import { windowPort, type WindowType } from '../window-port';
import { TableName } from './dao-types';
import { getDatastore } from './datastore';
import { todoReadHandle } from './legacy-loop';

afterEach(() => resetAllPorts());

describe('the table accessors', () => {
  it('load without reading the window object; the todo reader is installed by a root, in the main window only', async () => {
    const reads: WindowType[] = [];
    let type: WindowType = 'widget';
    windowPort.patch({ getWindowType: () => (reads.push(type), type) });
    // Imported after the patch, so that a window type read during loading would show up in reads.
    const { installTodoReadHandle, todoDao } = await import('./core-daos');
    expect(todoDao).toBeDefined();
    expect(reads).toEqual([]);
    installTodoReadHandle();
    expect(reads).toEqual(['widget']);
    type = 'main';
    expect(getDatastore(TableName.todo)?.handle).toBeUndefined();
    installTodoReadHandle();
    expect(getDatastore(TableName.todo)?.handle).toBe(todoReadHandle);
  });
});

/*
 * Checks that the two install functions fill the core's ports, by reading back through the core's
 * side: a stored task must come out with a real `Loop`, and the holiday port must hand back the
 * given table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { todoReadHandle } from '../core/db/legacy-loop';
import { resetAllPorts } from '../core/registry';
import { todoStoreModulePort } from '../core/store/store-modules';
import { holidayDataPort } from './holiday-source';
import { installHolidaySource, installTaskModel } from './install';
import { Loop } from './loop';
import { todoStoreModule } from './todo-store-module';

// The ports outlive a single test, so they are emptied to keep one installation from reaching the
// next.
afterEach(() => resetAllPorts());

describe('installing the task model into the core', () => {
  it('legacy repeat fields read back as real rules, values checked', () => {
    installTaskModel();
    // "W-2" is split into step type W and step 2; 2024-01-03 is a Wednesday, which matches the 3
    // in `value`.
    const doc = todoReadHandle({ _id: 'a', loopType: 'customStep', loopValue: 'W-2', startTime: '2024-01-03' })!;
    expect(doc.loop).toBeInstanceOf(Loop);
    expect(doc.loop).toMatchObject({ type: 'customStep', step: 2, stepType: 'W', value: [3] });
    expect((todoReadHandle({ _id: 'b', loop: null })!.loop as Loop).type).toBe('none');
    expect(todoStoreModulePort.get().module).toBe(todoStoreModule);
  });

  it('the engine reads the holiday table it is given', () => {
    const table = { '2024': { '2024-01-10': { tagType: 1 } } };
    installHolidaySource(() => table);
    expect(holidayDataPort.get().calendarConfig()).toBe(table);
  });
});

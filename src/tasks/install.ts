import { loopFactoryPort } from '../core/db/legacy-loop';
import type { CalendarConfig } from '../core/store/holiday-table';
import { todoStoreModulePort, type StoreModuleLike } from '../core/store/store-modules';
import { holidayDataPort } from './holiday-source';
import { Loop } from './loop';
import { todoStoreModule } from './todo-store-module';

/**
 * Puts the task model into the core's slots: the todo table's legacy reader builds real repeat
 * rules, and the window's store gets the task module. Call before the window's store is made.
 */
export function installTaskModel(): void {
  loopFactoryPort.set({ create: (fields) => new Loop(fields) });
  todoStoreModulePort.set({ module: todoStoreModule as StoreModuleLike });
}

/** Lets the repeat engine read the holiday calendar of the window's store at each call. */
export function installHolidaySource(calendarConfig: () => CalendarConfig | null | undefined): void {
  holidayDataPort.set({ calendarConfig });
}

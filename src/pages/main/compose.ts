import { installWidgetDbCall } from '../../core/db/widget-db-host';
import { createRootStore } from '../../core/store';
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { taskStoreModules } from '../../tasks/store-modules';
import { composeWindow, type ComposedWindow } from '../shared/compose';
import { createCalendarServices, fillCalendarPagePort, fillCalendarPorts } from './compose-calendar';
import { createCloudServices, createServerServices, fillCloudPorts, fillServerPorts } from './compose-cloud';
import { createCoreServices, fillCorePorts } from './compose-core';
import { createFocusServices, fillFocusPorts } from './compose-focus';
import { createNoteWindowServices, createNoteWriters, fillNotePorts, fillNotesPagePort, installNoteRecords, type NoteWriters } from './compose-notes';
import { fillNoteViewPort } from './compose-note-view';
import { createPromoServices, fillPromoPorts } from './compose-promo';
import { createFrameServices, createSignServices, fillFramePorts, fillShellPorts } from './compose-shell';
import { createTaskWindowServices, fillTaskPorts, installTaskRecords } from './compose-tasks';
import type { DataWindow, MainWindow, WindowDataServices } from './main-window-services';

/**
 * The store and the data services over it, for the main window and for each widget window, whose
 * table calls the bridge sends to the main window: the task records the core keeps, the store,
 * each subsystem's services, then the ports through which the lower layers call them.
 */
export function composeWindowData(base: ComposedWindow): DataWindow {
  installTaskRecords();
  installNoteRecords();
  const store = createRootStore(taskStoreModules());
  const core = createCoreServices(store);
  // the task edits write the notes of tasks through the notes subsystem's writers
  const made: { writers?: NoteWriters } = {};
  const tasks = createTaskWindowServices(store, core, (taskServices) => (made.writers = createNoteWriters(store, core, taskServices)).todoNotes);
  const writers = made.writers ?? createNoteWriters(store, core, tasks.tasks);
  const local = { ...core, ...createFrameServices(store, core), ...tasks, ...createNoteWindowServices(store, core, tasks, writers), ...createCalendarServices(store, tasks) };
  const services: WindowDataServices = { ...local, ...createServerServices(store, local) };
  fillFramePorts(services);
  fillCorePorts(store, services);
  fillTaskPorts(store, services);
  fillNotePorts(services);
  fillCalendarPorts(services);
  fillCalendarPagePort(services);
  fillServerPorts(services);
  return { ...base, store, services };
}

/**
 * The main window's composition root, in the order its parts read each other: the window's ports
 * (bridge, logs, texts), the data services and their ports, then the sign, the float, the
 * shortcuts, the desktop messages and the notification bar over them.
 */
export function composeMainWindow(bridge: BridgeClient | null = startBridgeClient()): MainWindow {
  const base = composeWindow(bridge);
  const withDesktop = !!base.bridge && base.bridge.fields.$windowType !== 'widget';
  // Widgets' table calls are answered from the start; start-up later hands in the real refresh.
  if (withDesktop) installWidgetDbCall();
  const data = composeWindowData(base);
  const withCloud = { ...data.services, ...createSignServices(data.store, data.services, withDesktop), ...createCloudServices(data.store, data.services) };
  const focused = { ...withCloud, ...createFocusServices(data.store, withCloud) };
  const services = { ...focused, ...createPromoServices(data.store, focused) };
  fillShellPorts(data.store, services, base.bridge);
  fillCloudPorts({ ...services, store: data.store });
  fillNotesPagePort(services, data.store);
  fillFocusPorts(services);
  fillPromoPorts(services);
  fillNoteViewPort(data.store, base.bridge);
  return { ...data, services };
}

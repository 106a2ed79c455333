export { SyncRunner, type RunSyncOptions, type SyncRunDeps } from './sync-run';
export { SyncService, type CheckLocalOptions, type CheckPullOptions, type SyncClock, type SyncServiceDeps } from './sync-service';
export { syncAccountPort } from './sync-ports';

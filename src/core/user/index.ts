import { modifyRecordService } from '../journal';
import { rootStore } from '../store';
import { UserConfigService } from './user-config-service';

export * from './user';
export * from './config-sections';
export * from './user-config';
export { UserConfigService, type UserConfigServiceOptions } from './user-config-service';

/** The window's configuration service, over the window's store and journal. */
export const userConfigService = new UserConfigService({ store: rootStore, journal: modifyRecordService });

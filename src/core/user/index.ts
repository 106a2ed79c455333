export * from './user';
export * from './config-sections';
export * from './user-config';
export { UserConfigService, type UserConfigServiceOptions } from './user-config-service';

export * from './date-time';
export * from './date-utils';
export * from './date-format';
export { UTC_ZONE } from './zones';
export { WeekStart } from './week-start';

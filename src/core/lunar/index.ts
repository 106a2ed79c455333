export * from './lunar-calendar';

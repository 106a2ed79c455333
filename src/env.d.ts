declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** Build settings injected by the bundler (see build-settings.ts). */
declare const __VELORIN_BUILD__: import('./core/build-settings').BuildSettings | undefined;

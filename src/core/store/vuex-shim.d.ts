// The package's export map names no types, so bundler resolution cannot find them on its own.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}

// The package ships no types; the tests use its comparison only.
declare module 'semver' {
  export function compare(a: string, b: string): -1 | 0 | 1;
}

/**
 * Typed service registry. A lower layer declares the port it calls, with a harmless default;
 * a higher layer fills it at its composition root. No import ever points upwards.
 */
export interface Port<T> {
  readonly name: string;
  get(): T;
  set(impl: T): void;
  /** Lays the given members over the current implementation. */
  patch(members: Partial<T>): void;
  reset(): void;
}

const ports = new Map<string, Port<unknown>>();

export function definePort<T extends object>(name: string, defaults: T): Port<T> {
  if (ports.has(name)) throw new Error(`port "${name}" is defined twice`);
  let current: T = defaults;
  const port: Port<T> = {
    name,
    get: () => current,
    set(impl) {
      current = impl;
    },
    patch(members) {
      current = { ...current, ...members };
    },
    reset() {
      current = defaults;
    },
  };
  ports.set(name, port as Port<unknown>);
  return port;
}

/** Puts every port back to its default (tests). */
export function resetAllPorts(): void {
  for (const port of ports.values()) port.reset();
}

import { getCurrentInstance, onBeforeUnmount } from 'vue';

export type Remover = () => void;

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function safely(remove: Remover): void {
  try {
    remove();
  } catch (error) {
    console.error('>>removes events', error);
  }
}

/** DOM listeners that go together: each registration answers its remover, and `removeAll` drops the rest. */
export class AutoRemoveEvents {
  private removers: Remover[] = [];

  addEventListener(event: string, handler: EventListenerOrEventListenerObject, capture = false, target: Target = window): Remover {
    target.addEventListener(event, handler, capture);
    const remover: Remover = () => {
      safely(() => target.removeEventListener(event, handler, capture));
      this.removers = this.removers.filter((r) => r !== remover);
    };
    this.removers.push(remover);
    return remover;
  }

  removeAll(): void {
    const list = this.removers;
    this.removers = [];
    for (const remove of list) safely(remove);
  }

  get size(): number {
    return this.removers.length;
  }
}

/** The same registry for a component written with the composition API: emptied before it unmounts. */
export function useAutoRemoveEvents(): AutoRemoveEvents {
  const events = new AutoRemoveEvents();
  if (getCurrentInstance()) onBeforeUnmount(() => events.removeAll());
  return events;
}

type WithRegistry = { __autoRemoveEvents?: AutoRemoveEvents };

/** Gives every component its registry at creation and `$addEventListener`; the registry empties before destruction. */
export const autoRemoveEventsMixin = {
  beforeCreate(this: WithRegistry) {
    this.__autoRemoveEvents = new AutoRemoveEvents();
  },
  beforeUnmount(this: WithRegistry) {
    this.__autoRemoveEvents?.removeAll();
  },
  methods: {
    $addEventListener(this: WithRegistry, event: string, handler: EventListenerOrEventListenerObject, capture = false, target?: Target): Remover | undefined {
      return this.__autoRemoveEvents?.addEventListener(event, handler, capture, target);
    },
  },
};

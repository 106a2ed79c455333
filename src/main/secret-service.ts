/*
 * Opens a connection to the session bus, checks that a secrets service runs or can be started, and
 * wraps it as a Keyring, with null standing for "no keyring here". The wrapper holds one bus
 * connection, one session path and one collection path, fixed when it is created and shared by its
 * methods. Reading and removing first search for item paths, then act on those paths; storing
 * unlocks the collection first. Replies carrying a prompt path lead to a dialog that must be
 * completed before the operation counts as done. Calls to the bus run under a timeout.
 */
import dbus from 'dbus-next';
import { logger } from '../core/logger';

const SERVICE = 'org.freedesktop.secrets';
const SERVICE_PATH = '/org/freedesktop/secrets';
const SECRET = 'org.freedesktop.Secret';
const NO_OBJECT = '/';
/**
 * Bounds a single call, not a whole operation: reading an unlocked item makes three calls in turn
 * (search, proxy, secret), so it can take up to 15 seconds before it fails.
 */
const CALL_TIMEOUT_MS = 5000;
/** How long an unlock dialog of the keyring may stay open before the token is left unread. */
const PROMPT_TIMEOUT_MS = 120_000;

/** A store of secrets, each found by its attributes. */
export interface Keyring {
  store(label: string, attributes: Record<string, string>, secret: string): Promise<void>;
  /** The secret of the first item with these attributes, or null. */
  read(attributes: Record<string, string>): Promise<string | null>;
  /** Deletes every item with these attributes; answers how many. */
  remove(attributes: Record<string, string>): Promise<number>;
  close(): void;
}

/**
 * Races the promise against a timer. The loser is not cancelled: a call that timed out may still
 * take effect in the service. Clearing the timer on either outcome keeps a finished call from
 * holding the process open.
 */
function withTimeout<T>(promise: Promise<T>, what: string, ms = CALL_TIMEOUT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not answer`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * The desktop's keyring through the freedesktop Secret Service on the session bus, its "default"
 * collection (the login keyring). Answers null when no bus or no such service answers.
 */
export async function openSecretService(env: NodeJS.ProcessEnv): Promise<Keyring | null> {
  const address = env.DBUS_SESSION_BUS_ADDRESS?.trim();
  // A missing or blank address means there is no session bus to ask, so nothing is connected or
  // logged.
  if (!address) return null;
  let bus: dbus.MessageBus | null = null;
  try {
    bus = dbus.sessionBus({ busAddress: address });
    // a bus that cannot be reached says so at once, not after the timeout
    const unreachable = new Promise<never>((_, reject) => bus!.once('error', reject));
    unreachable.catch(() => undefined);
    // The listener above is used up by the first error, and an EventEmitter throws on an 'error'
    // event without a listener, so this one stays for the life of the connection.
    bus.on('error', (e) => logger.warn(`[Main] keyring bus: ${(e as Error).message ?? String(e)}`));
    const daemon = (await withTimeout(Promise.race([bus.getProxyObject('org.freedesktop.DBus', '/org/freedesktop/DBus'), unreachable]), 'the session bus')).getInterface('org.freedesktop.DBus');
    const owned = (await withTimeout(daemon.NameHasOwner(SERVICE), 'the session bus')) as boolean;
    // A service that is not running yet still counts if the bus can start it on demand; the list
    // is fetched just when nobody owns the name.
    const activatable = owned ? [] : ((await withTimeout(daemon.ListActivatableNames(), 'the session bus')) as string[]);
    if (!owned && !activatable.includes(SERVICE)) {
      bus.disconnect();
      return null;
    }
    const keyring = await SecretService.connect(bus);
    // Without a collection no Keyring exists to close the connection later, so it is closed here.
    if (!keyring) bus.disconnect();
    return keyring;
  } catch (e) {
    logger.warn(`[Main] the keyring did not answer: ${(e as Error).message}`);
    bus?.disconnect();
    return null;
  }
}

/**
 * In the order the service expects: session path, parameters, secret bytes, content type.
 */
type Secret = [string, Buffer, Buffer, string];

class SecretService implements Keyring {
  private constructor(
    private readonly bus: dbus.MessageBus,
    private readonly service: dbus.ClientInterface,
    private readonly session: string,
    private readonly collection: string,
  ) {}

  static async connect(bus: dbus.MessageBus): Promise<SecretService | null> {
    const object = await withTimeout(bus.getProxyObject(SERVICE, SERVICE_PATH), 'the keyring');
    const service = object.getInterface(`${SECRET}.Service`);
    // the secrets cross the private session bus as they are, as the local service expects
    const [, session] = (await withTimeout(service.OpenSession('plain', new dbus.Variant('s', '')), 'the keyring')) as [unknown, string];
    let collection = (await withTimeout(service.ReadAlias('default'), 'the keyring')) as string;
    // "/" is the service's way of saying that the alias names no collection; "login" is tried
    // before giving up.
    if (collection === NO_OBJECT) collection = (await withTimeout(service.ReadAlias('login'), 'the keyring')) as string;
    if (collection === NO_OBJECT) {
      logger.warn('[Main] the keyring has no default collection');
      return null;
    }
    return new SecretService(bus, service, session, collection);
  }

  /**
   * Unlock answers "/" as the prompt when no dialog is needed. Otherwise this waits for the
   * dialog, and throws if it was dismissed or ran out of time, so callers go on with an unlocked
   * collection or not at all.
   */
  private async unlocked(): Promise<void> {
    const [, prompt] = (await withTimeout(this.service.Unlock([this.collection]), 'the keyring')) as [string[], string];
    if (prompt !== NO_OBJECT && !(await this.prompt(prompt))) throw new Error('the keyring stayed locked');
  }

  /** Shows the service's dialog; answers whether it was completed. */
  private async prompt(path: string): Promise<boolean> {
    const prompt = (await withTimeout(this.bus.getProxyObject(SERVICE, path), 'the keyring')).getInterface(`${SECRET}.Prompt`);
    // Listens before the dialog is requested, so that a quick answer is not missed.
    const done = new Promise<boolean>((resolve) => prompt.once('Completed', (dismissed: boolean) => resolve(!dismissed)));
    await withTimeout(prompt.Prompt(''), 'the keyring');
    // A dialog left open for 120 seconds counts as dismissed. A failure of the Prompt call itself
    // still rejects.
    return withTimeout(done, 'the keyring dialog', PROMPT_TIMEOUT_MS).catch(() => false);
  }

  /**
   * Unlocks just when a match is locked, so a search without matches raises no dialog. Unlocked
   * paths come first, which makes read prefer them.
   */
  private async items(attributes: Record<string, string>): Promise<string[]> {
    const [unlocked, locked] = (await withTimeout(this.service.SearchItems(attributes), 'the keyring')) as [string[], string[]];
    if (locked.length > 0) await this.unlocked();
    return [...unlocked, ...locked];
  }

  async store(label: string, attributes: Record<string, string>, secret: string): Promise<void> {
    await this.unlocked();
    const collection = (await withTimeout(this.bus.getProxyObject(SERVICE, this.collection), 'the keyring')).getInterface(`${SECRET}.Collection`);
    const properties = {
      [`${SECRET}.Item.Label`]: new dbus.Variant('s', label),
      [`${SECRET}.Item.Attributes`]: new dbus.Variant('a{ss}', attributes),
    };
    const value: Secret = [this.session, Buffer.alloc(0), Buffer.from(secret, 'utf8'), 'text/plain'];
    // The last argument asks the service to replace an item with the same attributes instead of
    // adding a second one.
    const [, prompt] = (await withTimeout(collection.CreateItem(properties, value, true), 'the keyring')) as [string, string];
    if (prompt !== NO_OBJECT && !(await this.prompt(prompt))) throw new Error('the keyring refused the item');
  }

  async read(attributes: Record<string, string>): Promise<string | null> {
    const [path] = await this.items(attributes);
    // An empty search result leaves the path undefined, which is answered as null.
    if (!path) return null;
    const item = (await withTimeout(this.bus.getProxyObject(SERVICE, path), 'the keyring')).getInterface(`${SECRET}.Item`);
    const [, , bytes] = (await withTimeout(item.GetSecret(this.session), 'the keyring')) as Secret;
    return Buffer.from(bytes).toString('utf8');
  }

  async remove(attributes: Record<string, string>): Promise<number> {
    const paths = await this.items(attributes);
    for (const path of paths) {
      const item = (await withTimeout(this.bus.getProxyObject(SERVICE, path), 'the keyring')).getInterface(`${SECRET}.Item`);
      const prompt = (await withTimeout(item.Delete(), 'the keyring')) as string;
      // Items are deleted one after another, so a refusal here leaves the earlier ones deleted and
      // the caller gets an error instead of a count.
      if (prompt !== NO_OBJECT && !(await this.prompt(prompt))) throw new Error('the keyring kept an item');
    }
    return paths.length;
  }

  close(): void {
    this.bus.disconnect();
  }
}

/** A tiny key-value store in one IndexedDB object store. */
interface KeyValueStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  keys(): Promise<string[]>;
  /** Opens the database now, so that the next operation does not wait for it; a failure is the next operation's. */
  warm(): void;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

/** One open connection, and whether the browser has closed it since (site data cleared, a newer version). */
interface Connection {
  readonly db: IDBDatabase;
  closed: boolean;
}

function isClosingError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'InvalidStateError';
}

/**
 * Opens (and creates on first use) a database holding one object store of the same name.
 * A connection the browser closed or a database it deleted is opened again, once per operation,
 * and the operation retried; a second failure is the caller's.
 */
export function keyValueStore<V>(databaseName: string): KeyValueStore<V> {
  let opened: Promise<Connection> | undefined;
  const open = () => {
    opened ??= new Promise<Connection>((resolve, reject) => {
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(databaseName);
      req.onsuccess = () => {
        const connection: Connection = { db: req.result, closed: false };
        const drop = () => {
          connection.closed = true;
          if (opened === pending) opened = undefined;
        };
        connection.db.onclose = drop;
        connection.db.onversionchange = () => {
          connection.db.close();
          drop();
        };
        resolve(connection);
      };
      req.onerror = () => {
        if (opened === pending) opened = undefined;
        reject(req.error ?? new Error(`Cannot open ${databaseName}`));
      };
    });
    const pending = opened;
    return pending;
  };

  const run = async <T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => Promise<T>) => {
    const attempt = async () => {
      const connection = await open();
      try {
        return await operation(connection.db.transaction(databaseName, mode).objectStore(databaseName));
      } catch (error) {
        if (!connection.closed && !isClosingError(error)) throw error;
        connection.closed = true;
        if (opened !== undefined && (await opened) === connection) opened = undefined;
        throw new ReopenAndRetry(error);
      }
    };
    try {
      return await attempt();
    } catch (error) {
      if (!(error instanceof ReopenAndRetry)) throw error;
      try {
        return await attempt();
      } catch (second) {
        throw second instanceof ReopenAndRetry ? second.cause : second;
      }
    }
  };

  return {
    get(key) {
      return run('readonly', async (store) => (await request(store.get(key))) as V | undefined);
    },
    put(key, value) {
      return run('readwrite', async (store) => {
        const transaction = store.transaction;
        const committed = new Promise<void>((resolve, reject) => {
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
          transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
        });
        store.put(value, key);
        await committed;
      });
    },
    keys() {
      return run('readonly', async (store) => (await request(store.getAllKeys())).map(String));
    },
    warm() {
      open().catch(() => undefined);
    },
  };
}

/** A failure on a connection that has gone: the operation is worth one more try on a new one. */
class ReopenAndRetry extends Error {
  constructor(readonly cause: unknown) {
    super('IndexedDB connection closed');
  }
}

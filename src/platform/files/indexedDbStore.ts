/** A key-value object store of one IndexedDB database, opened on first use. */
export interface KeyValueStore<V> {
  /**
   * Resolves with undefined when the key is absent.
   */
  get(key: string): Promise<V | undefined>;
  /**
   * Replaces an existing value and resolves only once the transaction has completed.
   */
  put(key: string, value: V): Promise<void>;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Nothing is opened until the first `get` or `put`, so a browser without IndexedDB fails there and
 * not on creation.
 */
export function indexedDbStore<V>(database: string, store: string): KeyValueStore<V> {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no IndexedDB storage'));
    // Kept as a promise, so calls made while the database is still opening share one connection.
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database, 1);
      // Runs only when the database is new, as the version stays at 1. Another store name in an
      // existing database would need a higher version to be created.
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Could not open ${database}`));
    });
    // A failed open is forgotten so that the next call tries again; the current caller still gets
    // the rejection.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  const run = async <T>(mode: IDBTransactionMode, action: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open();
    const transaction = db.transaction(store, mode);
    // The request is made with no await after the transaction is created, since an idle
    // transaction commits by itself.
    const result = done(action(transaction.objectStore(store)));
    // A request can succeed before its transaction commits, so a write counts as done only at
    // `oncomplete`.
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
    return result;
  };
  return {
    get: (key) => run('readonly', (objects) => objects.get(key) as IDBRequest<V | undefined>),
    put: async (key, value) => {
      // The store has no key path, so the key goes in as the second argument.
      await run('readwrite', (objects) => objects.put(value, key));
    },
  };
}

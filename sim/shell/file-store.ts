// The data directory's items kept in IndexedDB, which holds far more than local storage: the items
// are read from a copy in memory and written through to the database, so a file operation answers
// once its writes are kept there (or fails when they are not, with the copy as it was before).
// Files that older shells kept in local storage are carried over once, at the first start.
import { FILE_KEY } from './files';
import type { KeyValueStore } from './store';

const DATABASE = 'tessaro-shell';
const ITEMS = 'items';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A change another page made: an item written or removed, or every item gone. */
interface Change {
  key?: string;
  value?: string;
  clear?: boolean;
}

export interface FileBackedStore extends KeyValueStore {
  /** Settles once the items kept in the database have been read (and the old files carried over). */
  readonly ready: Promise<void>;
}

/**
 * A store whose file items ("file:" keys) live in IndexedDB; every other key stays in `base`.
 * Before `ready` a file item that was not written since the start reads as missing.
 */
export function fileBackedStore(base: KeyValueStore, idb: IDBFactory): FileBackedStore {
  const copy = new Map<string, string>();
  /** Keys written or removed since the start: what the database held before does not replace them. */
  const touched = new Set<string>();
  let pending: Promise<void>[] = [];
  /** Set by `clear`: nothing the database held before counts any more. */
  let cleared = false;

  const open = new Promise<IDBDatabase>((resolve, reject) => {
    const r = idb.open(DATABASE, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(ITEMS);
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB cannot be opened'));
  });
  // Transactions start in the order of the calls, so writes land in order.
  let chain: Promise<IDBDatabase> = open;
  const inDatabase = (work: (items: IDBObjectStore) => void, mode: IDBTransactionMode = 'readwrite') => {
    const step = chain.then((db) => {
      const tx = db.transaction(ITEMS, mode);
      work(tx.objectStore(ITEMS));
      return done(tx);
    });
    chain = step.then(
      () => open,
      () => open,
    );
    return step;
  };

  // Another page of the same phone (a tab beside the control page's frame) sees the same files.
  const peers = typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE) : undefined;
  const tell = (change: Change) => peers?.postMessage(change);
  peers?.addEventListener('message', (event: MessageEvent<Change>) => {
    const change = event.data;
    if (change.clear) {
      cleared = true;
      copy.clear();
    } else if (typeof change.key === 'string') {
      touched.add(change.key);
      if (typeof change.value === 'string') {
        copy.set(change.key, change.value);
      } else {
        copy.delete(change.key);
      }
    }
  });

  /** Writes through; when the database refuses, the copy goes back to what it was (unless written since). */
  const keep = (key: string, value: string | undefined) => {
    const before = copy.get(key);
    const wasTouched = touched.has(key);
    touched.add(key);
    if (value === undefined) {
      copy.delete(key);
    } else {
      copy.set(key, value);
    }
    const write = inDatabase((items) => (value === undefined ? items.delete(key) : items.put(value, key)));
    pending.push(
      write.then(
        () => tell({ key, value }),
        (e: unknown) => {
          if (copy.get(key) === value) {
            if (before === undefined) {
              copy.delete(key);
            } else {
              copy.set(key, before);
            }
            if (!wasTouched) {
              touched.delete(key);
            }
          }
          throw e;
        },
      ),
    );
  };

  const isFile = (key: string) => key.startsWith(FILE_KEY);

  // What the database holds, read before any write of this page lands.
  const keys: IDBValidKey[] = [];
  const values: unknown[] = [];
  const loaded = inDatabase((items) => {
    void request(items.getAllKeys()).then((k) => keys.push(...k));
    void request(items.getAll()).then((v) => values.push(...v));
  }, 'readonly').then(() => {
    keys.forEach((k, i) => {
      const key = String(k);
      const value = values[i];
      if (!cleared && !touched.has(key) && typeof value === 'string') {
        copy.set(key, value);
      }
    });
  });

  const flushAll = (): Promise<void> => {
    const writes = pending;
    pending = [];
    return Promise.all(writes).then(() => undefined);
  };

  // Old one-item files: into the copy at once, out of local storage once the database keeps them.
  const old = base.keys().filter(isFile);
  for (const key of old) {
    keep(key, base.get(key));
  }
  const carried = flushAll().then(() => old.forEach((key) => base.remove(key)));

  const ready = Promise.all([loaded, carried]).then(
    () => undefined,
    (e: unknown) => {
      // The old files then stay in local storage for the next start, and serve meanwhile.
      console.warn('emulated phone: data directory not readable', e);
      for (const key of old) {
        const text = base.get(key);
        if (!copy.has(key) && text !== undefined && !cleared) {
          copy.set(key, text);
        }
      }
    },
  );

  return {
    ready,
    get: (key) => (isFile(key) ? copy.get(key) : base.get(key)),
    set: (key, value) => (isFile(key) ? keep(key, value) : base.set(key, value)),
    remove: (key) => (isFile(key) ? keep(key, undefined) : base.remove(key)),
    keys: () => [...base.keys().filter((k) => !isFile(k)), ...copy.keys()],
    flush: flushAll,
    clear: () => {
      for (const key of base.keys()) {
        base.remove(key);
      }
      // What the database holds goes too, also what has not been read yet.
      cleared = true;
      copy.clear();
      pending.push(inDatabase((items) => items.clear()).then(() => tell({ clear: true })));
    },
  };
}

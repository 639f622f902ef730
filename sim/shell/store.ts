// The shell's own storage namespace: keys under "__shell:" in the page's local storage, so the
// phone's native state and files stay apart from the app's own local storage.

export const SHELL_PREFIX = '__shell:';

export interface KeyValueStore {
  get(key: string): string | undefined;
  /** May throw when the storage is full. */
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function namespacedStore(storage: WebStorage, prefix = SHELL_PREFIX): KeyValueStore {
  return {
    get: (key) => storage.getItem(prefix + key) ?? undefined,
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(prefix)) {
          out.push(k.slice(prefix.length));
        }
      }
      return out;
    },
  };
}

export function memoryStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    get: (key) => items.get(key),
    set: (key, value) => void items.set(key, value),
    remove: (key) => void items.delete(key),
    keys: () => [...items.keys()],
  };
}

/** A JSON value kept under one key; a damaged value reads as the fallback. */
export function jsonItem<T>(store: KeyValueStore, key: string, fallback: () => T) {
  return {
    read(): T {
      const text = store.get(key);
      if (text === undefined) {
        return fallback();
      }
      try {
        return JSON.parse(text) as T;
      } catch {
        return fallback();
      }
    },
    write(value: T): void {
      store.set(key, JSON.stringify(value));
    },
  };
}

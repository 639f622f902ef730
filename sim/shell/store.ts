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

/** How a scripted write lands: it fails, or it lands in part, changed or empty while it reports success. */
export const WRITE_FAULTS = ['fail', 'partial', 'corrupt', 'empty'] as const;
export type WriteFault = (typeof WRITE_FAULTS)[number];

export function isWriteFault(value: unknown): value is WriteFault {
  return (WRITE_FAULTS as readonly unknown[]).includes(value);
}

/** The value as a write with the fault leaves it. */
export function damaged(value: string, fault: Exclude<WriteFault, 'fail'>): string {
  const middle = Math.floor(value.length / 2);
  switch (fault) {
    case 'partial':
      return value.slice(0, middle);
    case 'empty':
      return '';
    case 'corrupt': {
      // One character changed in the middle: the text may well still parse.
      const c = value.charCodeAt(middle) ^ 1;
      return value.slice(0, middle) + String.fromCharCode(c) + value.slice(middle + 1);
    }
  }
}

/** Faults scripted for the next writes of an item (tests): each write takes the next one. */
export class WriteFaults {
  private planned: WriteFault[] = [];

  arm(fault: WriteFault, times = 1): void {
    for (let i = 0; i < times; i++) {
      this.planned.push(fault);
    }
  }

  clear(): void {
    this.planned = [];
  }

  get pending(): number {
    return this.planned.length;
  }

  /** Writes the value, as the next scripted fault says when there is one. */
  write(store: KeyValueStore, key: string, value: string): void {
    const fault = this.planned.shift();
    if (fault === 'fail') {
      throw new Error(`cannot write ${key}`);
    }
    store.set(key, fault ? damaged(value, fault) : value);
  }
}

/** A JSON value kept under one key; a damaged value reads as the fallback. */
export function jsonItem<T>(store: KeyValueStore, key: string, fallback: () => T, faults?: WriteFaults) {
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
      const text = JSON.stringify(value);
      if (faults) {
        faults.write(store, key, text);
      } else {
        store.set(key, text);
      }
    },
  };
}

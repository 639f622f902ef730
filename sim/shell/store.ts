// The shell's own storage namespace: keys under "__shell:" in the page's local storage, so the
// phone's native state stays apart from the app's own local storage (its files go to IndexedDB,
// file-store.ts).

export const SHELL_PREFIX = '__shell:';

export interface KeyValueStore {
  get(key: string): string | undefined;
  /** May throw when the storage is full. */
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  /** Where items are also kept elsewhere: settles once the writes so far are kept there, fails when one is not. */
  flush?(): Promise<void>;
  /** Removes every item at once (else each key is removed). */
  clear?(): void;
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
      throw new StorageFailure(`cannot write ${key}`);
    }
    store.set(key, fault ? damaged(value, fault) : value);
  }
}

/** A write of the store that did not land whole; what was there before stays. */
export class StorageFailure extends Error {
  override readonly name = 'StorageFailure';
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

/** CRC-32 (IEEE) of a text's UTF-16 code units, as 8 hex digits. */
export function crc32(text: string): string {
  let c = 0xffffffff;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    c = CRC_TABLE[(c ^ unit) & 0xff] ^ (c >>> 8);
    c = CRC_TABLE[(c ^ (unit >>> 8)) & 0xff] ^ (c >>> 8);
  }
  return ((c ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

/** The stored form: the checksum, a blank, the JSON text. */
function sealed(json: string): string {
  return `${crc32(json)} ${json}`;
}

/** The JSON text of a stored form that is whole; a bare JSON text (as older shells stored it) passes as it is. */
function unsealed(text: string): string | undefined {
  const m = /^([0-9a-f]{8}) ([\s\S]*)$/.exec(text);
  if (!m) {
    return text.startsWith('{') ? text : undefined;
  }
  return crc32(m[2]) === m[1] ? m[2] : undefined;
}

/**
 * A JSON value kept under one key as a native store keeps it: a write goes to a temporary item, is read
 * back and checked, and only then takes the key's place, so that a failed or damaged write leaves the
 * value before it and throws `StorageFailure`. A read checks the checksum; a damaged value is set aside
 * (under the key with ".damaged") and reads as the fallback.
 */
export function atomicItem<T>(
  store: KeyValueStore,
  key: string,
  fallback: () => T,
  faults: WriteFaults = new WriteFaults(),
  onDamage: (key: string) => void = () => undefined,
) {
  const temporary = `${key}.tmp`;
  return {
    read(): T {
      const text = store.get(key);
      if (text === undefined) {
        return fallback();
      }
      const json = unsealed(text);
      try {
        if (json !== undefined) {
          return JSON.parse(json) as T;
        }
      } catch {
        // Damaged below.
      }
      try {
        store.set(`${key}.damaged`, text);
      } catch {
        // No room to keep it aside; it goes all the same.
      }
      store.remove(key);
      onDamage(key);
      return fallback();
    },
    write(value: T): void {
      const text = sealed(JSON.stringify(value));
      try {
        faults.write(store, temporary, text);
      } catch (e) {
        store.remove(temporary);
        throw e instanceof StorageFailure ? e : new StorageFailure(`cannot write ${key}`);
      }
      if (store.get(temporary) !== text) {
        store.remove(temporary);
        throw new StorageFailure(`${key} did not land whole`);
      }
      // The rename: the checked copy takes the key's place.
      store.set(key, text);
      store.remove(temporary);
    },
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

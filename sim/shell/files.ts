// File access in the phone's data directory: each file under "file:" + name in the shell's store, in
// chunks of CHUNK_LENGTH characters (the store keeps them in IndexedDB, file-store.ts). Failures carry
// the file-error codes; 1 is a missing file.
import {
  FILE_ERROR,
  fileErrorName,
  type FileFailure,
  type ShellFileAccess,
  type ShellFileEntry,
} from '../../src/plugins/page-objects';
import { apart } from './apart';
import type { KeyValueStore } from './store';

export { FILE_ERROR, fileErrorName };

export type FileErrorCode = (typeof FILE_ERROR)[keyof typeof FILE_ERROR];

export function fileFailure(code: FileErrorCode, name: string): FileFailure {
  return { code, message: `${fileErrorName(code)}: ${name}` };
}

export const DATA_DIRECTORY = 'file:///data/user/0/com.corvanth.tessaro/files/';

/** Plain file names only: no directories, no leading dot. */
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/;

/** Prefix of the files' keys in the shell's storage namespace. */
export const FILE_KEY = 'file:';
const KEY = FILE_KEY;

/** A file's first chunk is its own item (as a file of one item always was); the next ones are "#1", "#2", ... */
const CHUNK_MARK = '#';
/** Characters a chunk grows to before the next one starts. */
export const CHUNK_LENGTH = 32768;

function chunkKey(name: string, k: number): string {
  return k === 0 ? KEY + name : `${KEY}${name}${CHUNK_MARK}${k}`;
}

/** Writes of preset files still being made, per store; file operations wait for them. */
const pendingWrites = new WeakMap<KeyValueStore, Promise<void>>();

/** Makes the store's file operations wait until `work` has settled (a preset file being written). */
export function holdFiles(store: KeyValueStore, work: Promise<unknown>): void {
  const nothing = () => undefined;
  const gate = (pendingWrites.get(store) ?? Promise.resolve()).then(() => work).then(nothing, nothing);
  pendingWrites.set(store, gate);
  void gate.then(() => {
    if (pendingWrites.get(store) === gate) {
      pendingWrites.delete(store);
    }
  });
}

export interface PhoneFiles extends ShellFileAccess {
  /** Names of the files in the data directory (for tests and the control page). */
  names(): string[];
  lookup(name: string): Promise<ShellFileEntry>;
}

export function createFileAccess(store: KeyValueStore): PhoneFiles {
  /** Runs one operation as the file layer does: apart from the page, settled later, failures as records. */
  const op = <T>(name: unknown, body: (name: string) => T): Promise<T> => apart(() => settled(name, body));

  const settled = <T>(name: unknown, body: (name: string) => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const run = () =>
        setTimeout(() => {
          if (typeof name !== 'string' || !FILE_NAME.test(name)) {
            reject(fileFailure(FILE_ERROR.ENCODING_ERR, String(name)));
            return;
          }
          const failed = (e: unknown) =>
            reject(isFailure(e) ? e : fileFailure(FILE_ERROR.QUOTA_EXCEEDED_ERR, name));
          let result: T;
          try {
            result = body(name);
          } catch (e) {
            failed(e);
            return;
          }
          // A store that keeps its items elsewhere as well answers once they are kept there.
          if (store.flush) {
            store.flush().then(() => resolve(result), failed);
          } else {
            resolve(result);
          }
        }, 0);
      const gate = pendingWrites.get(store);
      if (gate) {
        void gate.then(run);
      } else {
        run();
      }
    });

  const existing = (name: string): string => {
    const first = store.get(KEY + name);
    if (first === undefined) {
      throw fileFailure(FILE_ERROR.NOT_FOUND_ERR, name);
    }
    const parts = [first];
    for (let k = 1; ; k++) {
      const part = store.get(chunkKey(name, k));
      if (part === undefined) {
        return parts.join('');
      }
      parts.push(part);
    }
  };

  /** The number of the file's last chunk (0: the file is one item). */
  const lastChunk = (name: string): number => {
    let k = 0;
    while (store.get(chunkKey(name, k + 1)) !== undefined) {
      k++;
    }
    return k;
  };

  /** Removes the chunks after the first; the first one stays. */
  const dropTail = (name: string): void => {
    for (let k = lastChunk(name); k > 0; k--) {
      store.remove(chunkKey(name, k));
    }
  };

  const text = (value: unknown, name: string): string => {
    if (typeof value !== 'string') {
      throw fileFailure(FILE_ERROR.TYPE_MISMATCH_ERR, name);
    }
    return value;
  };

  return {
    dataDirectory: DATA_DIRECTORY,
    exists: (name) => op(name, (n) => store.get(KEY + n) !== undefined),
    read: (name) => op(name, existing),
    write: (name, value) =>
      op(name, (n) => {
        // The new text lands first; a write that fails leaves the file as it was.
        store.set(KEY + n, text(value, n));
        dropTail(n);
      }),
    // Only the last chunk is written, so an append costs the same at any file size.
    append: (name, value) =>
      op(name, (n) => {
        const added = text(value, n);
        if (store.get(KEY + n) === undefined) {
          throw fileFailure(FILE_ERROR.NOT_FOUND_ERR, n);
        }
        const k = lastChunk(n);
        const key = chunkKey(n, k);
        const last = store.get(key) ?? '';
        if (last.length + added.length <= CHUNK_LENGTH) {
          store.set(key, last + added);
        } else {
          store.set(chunkKey(n, k + 1), added);
        }
      }),
    remove: (name) =>
      op(name, (n) => {
        existing(n);
        dropTail(n);
        store.remove(KEY + n);
      }),
    lookup: (name) =>
      op(name, (n) => ({
        name: n,
        url: DATA_DIRECTORY + n,
        size: new TextEncoder().encode(existing(n)).length,
      })),
    names: () =>
      store
        .keys()
        .filter((k) => k.startsWith(KEY) && !k.includes(CHUNK_MARK))
        .map((k) => k.slice(KEY.length)),
  };
}

/** A failure record of this layer; a thrown exception (a browser's carries a `code` of its own) is none. */
function isFailure(e: unknown): e is FileFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    !(e instanceof Error) &&
    typeof (e as FileFailure).code === 'number'
  );
}

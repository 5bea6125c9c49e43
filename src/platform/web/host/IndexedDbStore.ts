// The simulated device's IndexedDB database: preferences, files (where the origin's private file system is
// missing) and the bytes of SQLite database files, one object store each.

export type DeviceStoreName = "preferences" | "files" | "sqlite";

const storeNames: readonly DeviceStoreName[] = ["preferences", "files", "sqlite"];

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export class IndexedDbStore {
  private db: IDBDatabase | undefined;
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly name = "zelvra-device") {}

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(this.name, 1);
      r.onupgradeneeded = () => {
        for (const store of storeNames) {
          if (!r.result.objectStoreNames.contains(store)) r.result.createObjectStore(store);
        }
      };
      r.onsuccess = () => {
        const db = r.result;
        // Another tab upgrading the database: step aside, and open again on the next call.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
          this.opening = undefined;
        };
        this.db = db;
        resolve(db);
      };
      r.onerror = () => {
        this.opening = undefined;
        reject(r.error);
      };
    });
    return this.opening;
  }

  /**
   * Runs `body` in one transaction and resolves with its result once the transaction has committed. With
   * the database open, the transaction starts synchronously, so a write made while the page is being left
   * still reaches the database.
   */
  transaction<T>(
    store: DeviceStoreName,
    mode: IDBTransactionMode,
    body: (os: IDBObjectStore) => T | Promise<T>,
  ): Promise<T> {
    if (this.db) return this.run(this.db, store, mode, body);
    return this.open().then((db) => this.run(db, store, mode, body));
  }

  get<T>(store: DeviceStoreName, key: IDBValidKey): Promise<T | undefined> {
    return this.transaction(store, "readonly", (os) => request(os.get(key)) as Promise<T | undefined>);
  }

  getAll<T>(store: DeviceStoreName): Promise<T[]> {
    return this.transaction(store, "readonly", (os) => request(os.getAll()) as Promise<T[]>);
  }

  put(store: DeviceStoreName, key: IDBValidKey, value: unknown): Promise<void> {
    return this.transaction(store, "readwrite", (os) => {
      os.put(value, key);
    });
  }

  delete(store: DeviceStoreName, key: IDBValidKey): Promise<void> {
    return this.transaction(store, "readwrite", (os) => {
      os.delete(key);
    });
  }

  private run<T>(
    db: IDBDatabase,
    store: DeviceStoreName,
    mode: IDBTransactionMode,
    body: (os: IDBObjectStore) => T | Promise<T>,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      let result: T;
      tx.oncomplete = () => resolve(result);
      tx.onabort = () => reject(tx.error ?? new Error(`IndexedDB transaction on ${store} aborted`));
      let out: T | Promise<T>;
      try {
        out = body(tx.objectStore(store));
      } catch (e) {
        tx.abort();
        reject(e);
        return;
      }
      if (out instanceof Promise) {
        out.then(
          (r) => {
            result = r;
          },
          (e: unknown) => {
            try {
              tx.abort();
            } catch {
              // already finished
            }
            reject(e);
          },
        );
      } else {
        result = out;
        // Nothing more will be asked of it: commit now rather than when the task ends.
        tx.commit?.();
      }
    });
  }
}

/**
 * Local file handles and saved files. A handle ("blob://<id>/<name>") names a Blob held in
 * memory for this session (picked, recorded, drawn or downloaded). A file chosen in the file
 * manager is held under a plain local path instead ("/sdcard/picked/<id>/<name>", the name as
 * chosen), which pages may also write as "file://" + path. Saving copies a file into
 * IndexedDB under a saved path ("saved://<id>/<name>") that survives a reload; where IndexedDB
 * is missing (the test runner) saved files live in memory.
 */

const FILE_SCHEME = 'file://';
const handles = new Map<string, Blob>();
let nextId = 1;

function uid(): string {
  return `${Date.now().toString(36)}${(nextId++).toString(36)}`;
}

export function registerFile(blob: Blob, name: string): string {
  const handle = `blob://${uid()}/${encodeURIComponent(name)}`;
  handles.set(handle, blob);
  return handle;
}

/** Keeps `blob` under a plain local path that ends in its name as given. */
export function registerLocalPath(blob: Blob, name: string): string {
  const path = `/sdcard/picked/${uid()}/${name.replace(/[\\/]/g, '_')}`;
  handles.set(path, blob);
  return path;
}

export function getFile(handle: string): Blob | undefined {
  return handles.get(handle) ?? (handle.startsWith(FILE_SCHEME) ? handles.get(handle.slice(FILE_SCHEME.length)) : undefined);
}

/** The file behind a local handle as a data URL ("data:<type>;base64,…"). */
export function readFileAsDataURL(handle: string): Promise<string> {
  const blob = getFile(handle);
  if (!blob) return Promise.reject({ errMsg: `readFile:fail no file ${handle}` });
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject({ errMsg: 'readFile:fail unreadable' });
    reader.readAsDataURL(blob);
  });
}

const shownUrls = new Map<string, string>();

/**
 * An address a picture or player can show the file behind a handle (or local path) at, one per
 * file, kept for the session; any other address comes back as it is.
 */
export function localFileUrl(handleOrAddress: string): string {
  const blob = getFile(handleOrAddress);
  if (!blob) return handleOrAddress;
  let url = shownUrls.get(handleOrAddress);
  if (!url) {
    url = URL.createObjectURL(blob);
    shownUrls.set(handleOrAddress, url);
  }
  return url;
}

/** The file name part of a handle or saved path. */
export function fileName(handleOrPath: string): string {
  return decodeURIComponent(handleOrPath.slice(handleOrPath.lastIndexOf('/') + 1));
}

interface SavedStore {
  put(path: string, blob: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<boolean>;
  clear(): Promise<void>;
}

function memoryStore(): SavedStore {
  const files = new Map<string, Blob>();
  return {
    async put(path, blob) {
      files.set(path, blob);
    },
    async get(path) {
      return files.get(path);
    },
    async delete(path) {
      return files.delete(path);
    },
    async clear() {
      files.clear();
    },
  };
}

function idbStore(): SavedStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () =>
    (db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open('saved-files', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  const run = async <T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>) => {
    const store = (await open()).transaction('files', mode).objectStore('files');
    return new Promise<T>((resolve, reject) => {
      const req = act(store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  };
  return {
    async put(path, blob) {
      await run('readwrite', (s) => s.put(blob, path));
    },
    get: (path) => run<Blob | undefined>('readonly', (s) => s.get(path) as IDBRequest<Blob | undefined>),
    async delete(path) {
      const count = await run('readonly', (s) => s.count(path));
      if (!count) return false;
      await run('readwrite', (s) => s.delete(path));
      return true;
    },
    async clear() {
      await run('readwrite', (s) => s.clear());
    },
  };
}

const saved: SavedStore = typeof indexedDB === 'undefined' ? memoryStore() : idbStore();

/** Saves the file behind a handle; resolves with its saved path. */
export async function saveFile(handle: string): Promise<string> {
  const blob = handles.get(handle);
  if (!blob) throw new Error(`saveFile: no file ${handle}`);
  const path = `saved://${uid()}/${encodeURIComponent(fileName(handle))}`;
  await saved.put(path, blob);
  return path;
}

export function readSavedFile(path: string): Promise<Blob | undefined> {
  return saved.get(path);
}

/** Rejects when no file is saved at `path`. */
export async function removeSavedFile(path: string): Promise<void> {
  if (!(await saved.delete(path))) throw new Error(`removeSavedFile: no file ${path}`);
}

/** Test helper: forget every handle and saved file. */
export async function resetFiles(): Promise<void> {
  handles.clear();
  shownUrls.forEach((url) => URL.revokeObjectURL(url));
  shownUrls.clear();
  await saved.clear();
}

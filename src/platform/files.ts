// The app's own file store, addressed by path: the documents folder, the cache of picked files
// and the public download folder.
// Device: the filesystem plugin; paths are plain native absolute paths.
// Web and tests: a virtual file system ("/documents/…", "/cache/picked/…",
// "/storage/emulated/0/Download/…") in IndexedDB or in a Map; on the web a file written to the
// download folder also reaches the browser's downloads.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { contentTypeOf } from './file_types';
import { idbAvailable, openDatabase, requestResult, serialQueue, transactionDone } from './idb';
import { platformSlot } from './slot';

export interface StoredFile {
  path: string;
  name: string;
}

export interface FileStore {
  documentsPath(): Promise<string>;
  pickedCachePath(): Promise<string>;
  /** The public download folder. */
  downloadsPath(): string;
  joinPath(dir: string, name: string): string;
  /** Replaces any file at the path (creating its folders) and returns once it is written. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Throws when the file is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; throws when the file is missing. */
  size(path: string): Promise<number>;
  /** Deletes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** Removes every file inside the folder (one of the store's own folders). */
  clearFolder(folder: string): Promise<void>;
  /** True when the path lies inside the documents folder or the picked-file cache. */
  ownsPath(path: string): boolean;
  /** A URL a viewer, an iframe or pdf.js can load. */
  toObjectUrl(path: string): Promise<string>;
}

export const DOWNLOADS_PATH = '/storage/emulated/0/Download';
export const VIRTUAL_DOCUMENTS = '/documents';
export const VIRTUAL_PICKED = '/cache/picked';

/** Resolves "." and ".." and repeated slashes; ".." never climbs above the root. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return (absolute ? '/' : '') + parts.join('/');
}

export function joinPath(dir: string, name: string): string {
  return dir.replace(/\/+$/, '') + '/' + name.replace(/^\/+/, '');
}

/** True when `path`, once normalised, lies strictly inside one of the folders. */
export function isInside(path: string, folders: readonly string[]): boolean {
  const target = normalizePath(path);
  return folders.some((folder) => {
    const root = normalizePath(folder);
    return root !== '' && target.startsWith(root === '/' ? '/' : root + '/') && target !== root;
  });
}

export function fileName(path: string): string {
  const normal = normalizePath(path);
  return normal.slice(normal.lastIndexOf('/') + 1);
}

function missing(path: string): Error {
  return new Error('File not found: ' + path);
}

function contentType(path: string): string {
  return contentTypeOf(path) ?? 'application/octet-stream';
}

// ---- device ----

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function uriToPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

function pathToUri(path: string): string {
  return 'file://' + normalizePath(path).split('/').map(encodeURIComponent).join('/');
}

export function createNativeFiles(): FileStore {
  // Directory.Data is the app's private files folder (Directory.Documents is public shared storage).
  let documents: string | undefined;
  let picked: string | undefined;
  const documentsPromise = Filesystem.getUri({ directory: Directory.Data, path: '' }).then((r) => {
    documents = uriToPath(r.uri).replace(/\/+$/, '');
    return documents;
  });
  const pickedPromise = Filesystem.getUri({ directory: Directory.Cache, path: 'picked' }).then((r) => {
    picked = uriToPath(r.uri).replace(/\/+$/, '');
    return picked;
  });
  // ownsPath is synchronous: until the folders are known nothing is owned
  documentsPromise.catch(() => undefined);
  pickedPromise.catch(() => undefined);

  async function isFile(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path: pathToUri(path) });
      return info.type === 'file';
    } catch {
      return false;
    }
  }

  return {
    documentsPath: () => documentsPromise,
    pickedCachePath: () => pickedPromise,
    downloadsPath: () => DOWNLOADS_PATH,
    joinPath,
    async writeBytes(path, bytes) {
      await Filesystem.writeFile({ path: pathToUri(path), data: bytesToBase64(bytes), recursive: true });
    },
    async readBytes(path) {
      const result = await Filesystem.readFile({ path: pathToUri(path) });
      if (typeof result.data === 'string') return base64ToBytes(result.data);
      return new Uint8Array(await result.data.arrayBuffer());
    },
    exists: isFile,
    async size(path) {
      const info = await Filesystem.stat({ path: pathToUri(path) }).catch(() => {
        throw missing(path);
      });
      if (info.type !== 'file') throw missing(path);
      return info.size;
    },
    async remove(path) {
      try {
        await Filesystem.deleteFile({ path: pathToUri(path) });
      } catch (error) {
        if (await isFile(path)) throw error;
      }
    },
    async clearFolder(folder) {
      let listing;
      try {
        listing = await Filesystem.readdir({ path: pathToUri(folder) });
      } catch {
        return; // nothing was ever written there
      }
      for (const entry of listing.files) {
        const path = joinPath(folder, entry.name);
        if (entry.type === 'directory') await Filesystem.rmdir({ path: pathToUri(path), recursive: true });
        else await Filesystem.deleteFile({ path: pathToUri(path) });
      }
    },
    ownsPath(path) {
      return isInside(
        path,
        [documents, picked].filter((p): p is string => p !== undefined),
      );
    },
    async toObjectUrl(path) {
      return Capacitor.convertFileSrc(pathToUri(path));
    },
  } satisfies FileStore;
}

// ---- shared by the web store and the fake ----

interface ByteStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

function virtualFiles(store: ByteStore, objectUrl: (path: string, bytes: Uint8Array) => string): FileStore {
  const read = async (path: string) => {
    const bytes = await store.get(normalizePath(path));
    if (!bytes) throw missing(path);
    return bytes;
  };
  return {
    documentsPath: async () => VIRTUAL_DOCUMENTS,
    pickedCachePath: async () => VIRTUAL_PICKED,
    downloadsPath: () => DOWNLOADS_PATH,
    joinPath,
    writeBytes: (path, bytes) => store.put(normalizePath(path), bytes.slice()),
    readBytes: async (path) => (await read(path)).slice(),
    exists: async (path) => (await store.get(normalizePath(path))) !== undefined,
    size: async (path) => (await read(path)).byteLength,
    remove: (path) => store.delete(normalizePath(path)),
    async clearFolder(folder) {
      const inside = (await store.paths()).filter((p) => isInside(p, [normalizePath(folder)]) && p !== normalizePath(folder));
      for (const p of inside) await store.delete(p);
    },
    ownsPath: (path) => isInside(path, [VIRTUAL_DOCUMENTS, VIRTUAL_PICKED]),
    toObjectUrl: async (path) => objectUrl(normalizePath(path), await read(path)),
  } satisfies FileStore;
}

// ---- web ----

export const WEB_FILES_DATABASE = 'ombrix-nolt-files';
const FILE_STORE = 'files';

export function createWebFiles(databaseName: string = WEB_FILES_DATABASE): FileStore {
  const queue = serialQueue();
  let dbPromise: Promise<IDBDatabase> | undefined;
  // without IndexedDB files last only as long as the page
  const fallback = new Map<string, Uint8Array>();

  function db(): Promise<IDBDatabase> {
    if (!dbPromise) {
      dbPromise = openDatabase(databaseName, [FILE_STORE]);
      dbPromise.catch(() => {
        dbPromise = undefined;
      });
    }
    return dbPromise;
  }

  async function change(mode: 'put' | 'delete', path: string, bytes?: Uint8Array): Promise<void> {
    if (!idbAvailable()) {
      if (mode === 'put') fallback.set(path, bytes!);
      else fallback.delete(path);
      return;
    }
    const tx = (await db()).transaction(FILE_STORE, 'readwrite');
    if (mode === 'put') tx.objectStore(FILE_STORE).put(bytes, path);
    else tx.objectStore(FILE_STORE).delete(path);
    await transactionDone(tx);
  }

  // one live object URL per file, freed when the file is replaced or removed
  const urls = new Map<string, string>();
  function forgetUrl(path: string): void {
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  }

  const store: ByteStore = {
    get: (path) =>
      queue(async () => {
        if (!idbAvailable()) return fallback.get(path);
        const value: unknown = await requestResult((await db()).transaction(FILE_STORE).objectStore(FILE_STORE).get(path));
        if (value instanceof Uint8Array) return value;
        return ArrayBuffer.isView(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : undefined;
      }),
    put: (path, bytes) => {
      forgetUrl(path);
      return queue(() => change('put', path, bytes));
    },
    delete: (path) => {
      forgetUrl(path);
      return queue(() => change('delete', path));
    },
    paths: () =>
      queue(async () => {
        if (!idbAvailable()) return [...fallback.keys()];
        const keys = await requestResult((await db()).transaction(FILE_STORE).objectStore(FILE_STORE).getAllKeys());
        return keys.filter((k): k is string => typeof k === 'string');
      }),
  };

  const base = virtualFiles(store, (path, bytes) => {
    let url = urls.get(path);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType(path) }));
      urls.set(path, url);
    }
    return url;
  });
  return {
    ...base,
    async writeBytes(path, bytes) {
      await base.writeBytes(path, bytes);
      // a browser's public download folder is its own downloads; the store keeps its copy for the notice
      if (isInside(path, [DOWNLOADS_PATH])) handToBrowser(fileName(path), bytes);
    },
  } satisfies FileStore;
}

/** Saves a copy through the browser's own download, under the file's name. */
function handToBrowser(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType(name) }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // the download has taken the blob by the next task
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

// ---- in-memory fake ----

export interface MemoryFiles extends FileStore {
  /** Normalised path → bytes, for tests to seed or inspect. */
  raw: Map<string, Uint8Array>;
}

export function createMemoryFiles(): MemoryFiles {
  const raw = new Map<string, Uint8Array>();
  const store: ByteStore = {
    get: async (path) => raw.get(path),
    put: async (path, bytes) => {
      raw.set(path, bytes);
    },
    delete: async (path) => {
      raw.delete(path);
    },
    paths: async () => [...raw.keys()],
  };
  return { ...virtualFiles(store, (path) => 'memory://' + path), raw };
}

export const filesSlot = platformSlot<FileStore>(createNativeFiles, () => createWebFiles());

export function files(): FileStore {
  return filesSlot.get();
}

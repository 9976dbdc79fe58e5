// PDF-only document picker. An accepted file is copied into the app's picked-file cache, so the
// multipart upload (which reads only from the app's own file store) can send it.
// Device: the file-picker plugin; web: a hidden file input.

import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes, files, fileName, isInside } from './files';
import { platformSlot } from './slot';

export interface PickedDocument {
  /** The file's name as the picker gives it. */
  name: string;
  /** Its copy in the picked-file cache: a path of its own, which no later pick overwrites. */
  path: string;
  /** Its size in bytes. */
  size: number;
}

/** What a pick gave: an accepted copy, or why the file was refused (nothing was written then). */
export type PdfPick =
  | ({ outcome: 'accepted' } & PickedDocument)
  | { outcome: 'tooLarge'; name: string; size: number }
  | { outcome: 'notPdf'; name: string };

export interface DocumentPicker {
  /** One PDF file of at most `maxBytes`; null when the user picked nothing. */
  pickPdf(maxBytes: number): Promise<PdfPick | null>;
}

const PDF_TYPE = 'application/pdf';
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** A name that stays one path segment inside the cache folder; `fallback` stands in for none. */
export function cacheFileName(name: string, fallback = 'document.pdf'): string {
  const segment = fileName(name.replace(/\\/g, '/'));
  return segment === '' || segment === '.' || segment === '..' ? fallback : segment;
}

function hasPdfName(name: string): boolean {
  return /\.pdf$/i.test(name.trim());
}

export function startsAsPdf(head: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => head[i] === b);
}

let picks = 0;

/** A folder of its own for each accepted pick, so the file keeps its name and nothing is overwritten. */
export async function freshCachePath(name: string): Promise<string> {
  const store = files();
  const folder = store.joinPath(await store.pickedCachePath(), `${Date.now().toString(36)}-${(picks++).toString(36)}`);
  return store.joinPath(folder, cacheFileName(name));
}

/**
 * The checks every pick passes before anything is written: the size the picker reports, the
 * ".pdf" name, then the file's first bytes; only an accepted file is copied into the cache.
 */
async function checkAndCopy(name: string, size: number, readBytes: () => Promise<Uint8Array>, maxBytes: number): Promise<PdfPick> {
  if (size > maxBytes) return { outcome: 'tooLarge', name, size };
  if (!hasPdfName(name)) return { outcome: 'notPdf', name };
  const bytes = await readBytes();
  // the size reported may be stale or absent: the bytes read decide
  if (bytes.byteLength > maxBytes) return { outcome: 'tooLarge', name, size: bytes.byteLength };
  if (!startsAsPdf(bytes)) return { outcome: 'notPdf', name };
  const path = await freshCachePath(name);
  await files().writeBytes(path, bytes);
  return { outcome: 'accepted', name, path, size: bytes.byteLength };
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

export const capacitorDocumentPicker = {
  async pickPdf(maxBytes: number) {
    let picked;
    try {
      picked = await FilePicker.pickFiles({ types: [PDF_TYPE], limit: 1 });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = picked.files[0];
    if (!file) return null;
    const source = file.path;
    if (!source) throw new Error('The picker gave no path for ' + file.name);
    return checkAndCopy(
      file.name,
      file.size,
      async () => {
        const { data } = await Filesystem.readFile({ path: source });
        return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      },
      maxBytes,
    );
  },
} satisfies DocumentPicker;

/**
 * Opens the browser's file chooser for the given types (PDF files unless told otherwise);
 * `capture` asks a phone's browser for its camera instead of its files.
 */
export function chooseInBrowser(accept: string = PDF_TYPE, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.setAttribute('data-document-picker', '');
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // Browsers without the input's cancel event: the window regains focus when the chooser closes.
    const onFocus = () => {
      window.setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

export const webDocumentPicker = {
  async pickPdf(maxBytes: number) {
    const file = await chooseInBrowser();
    if (!file) return null;
    return checkAndCopy(file.name, file.size, async () => new Uint8Array(await file.arrayBuffer()), maxBytes);
  },
} satisfies DocumentPicker;

/** Deletes a pick's cached copy (after its upload, or when its form closes). */
export async function discardPick(path: string | undefined): Promise<void> {
  if (!path) return;
  const store = files();
  if (!isInside(path, [await store.pickedCachePath()])) return;
  await store.remove(path);
}

/** Sign-out: every cached pick and every downloaded document goes. */
export async function clearPickedAndDownloaded(): Promise<void> {
  const store = files();
  await store.clearFolder(await store.pickedCachePath());
  await store.clearFolder(await store.documentsPath());
}

export interface FakeDocumentPicker extends DocumentPicker {
  /** What the next picks give, in order: a file, nothing (null) or a failure. */
  queue: Array<{ name: string; bytes: Uint8Array; size?: number } | null | Error>;
  picks: number;
}

/** In-memory picker for tests; the picked bytes land in the installed file store's cache. */
export function createFakeDocumentPicker(): FakeDocumentPicker {
  const fake: FakeDocumentPicker = {
    queue: [],
    picks: 0,
    async pickPdf(maxBytes: number) {
      fake.picks++;
      const next = fake.queue.shift();
      if (next === undefined || next === null) return null;
      if (next instanceof Error) throw next;
      return checkAndCopy(next.name, next.size ?? next.bytes.byteLength, async () => next.bytes, maxBytes);
    },
  };
  return fake satisfies DocumentPicker;
}

export const documentPickerSlot = platformSlot<DocumentPicker>(
  () => capacitorDocumentPicker,
  () => webDocumentPicker,
);

export function documentPicker(): DocumentPicker {
  return documentPickerSlot.get();
}

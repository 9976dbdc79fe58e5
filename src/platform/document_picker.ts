// PDF-only document picker. The picked file is copied into the app's picked-file cache, so the
// multipart upload (which reads only from the app's own file store) can send it.
// Device: the file-picker plugin; web: a hidden file input.

import { Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes, files, fileName } from './files';
import { platformSlot } from './slot';
import { logger } from '../utils/logger';

export interface PickedDocument {
  /** The file's name as the picker gives it. */
  name: string;
  /** Its copy in the picked-file cache. */
  path: string;
}

export interface DocumentPicker {
  /** One PDF file; null when the user picked nothing. */
  pickPdf(): Promise<PickedDocument | null>;
}

const PDF_TYPE = 'application/pdf';

/** A name that stays one path segment inside the cache folder. */
export function cacheFileName(name: string): string {
  const segment = fileName(name.replace(/\\/g, '/'));
  return segment === '' || segment === '.' || segment === '..' ? 'document.pdf' : segment;
}

async function cachePathFor(name: string): Promise<string> {
  const store = files();
  return store.joinPath(await store.pickedCachePath(), cacheFileName(name));
}

async function copyBytes(name: string, bytes: Uint8Array): Promise<PickedDocument> {
  const path = await cachePathFor(name);
  await files().writeBytes(path, bytes);
  return { name, path };
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

export const capacitorDocumentPicker = {
  async pickPdf() {
    let picked;
    try {
      picked = await FilePicker.pickFiles({ types: [PDF_TYPE], limit: 1 });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = picked.files[0];
    if (!file) return null;
    if (!file.path) throw new Error('The picker gave no path for ' + file.name);
    const path = await cachePathFor(file.name);
    try {
      // The native copy streams the file; a placeholder first makes sure the folder exists.
      await files().writeBytes(path, new Uint8Array());
      await FilePicker.copyFile({ from: file.path, to: path, overwrite: true });
      return { name: file.name, path };
    } catch (error) {
      logger.error('Native copy of the picked file failed, reading it instead: ' + String(error));
      const { data } = await Filesystem.readFile({ path: file.path });
      const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
      return copyBytes(file.name, bytes);
    }
  },
} satisfies DocumentPicker;

/** Opens the browser's file chooser limited to PDF files. */
function chooseInBrowser(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PDF_TYPE;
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
  async pickPdf() {
    const file = await chooseInBrowser();
    if (!file) return null;
    return copyBytes(file.name, new Uint8Array(await file.arrayBuffer()));
  },
} satisfies DocumentPicker;

export interface FakeDocumentPicker extends DocumentPicker {
  /** What the next picks give, in order: a file, nothing (null) or a failure. */
  queue: Array<{ name: string; bytes: Uint8Array } | null | Error>;
  picks: number;
}

/** In-memory picker for tests; the picked bytes land in the installed file store's cache. */
export function createFakeDocumentPicker(): FakeDocumentPicker {
  const fake: FakeDocumentPicker = {
    queue: [],
    picks: 0,
    async pickPdf() {
      fake.picks++;
      const next = fake.queue.shift();
      if (next === undefined || next === null) return null;
      if (next instanceof Error) throw next;
      return copyBytes(next.name, next.bytes);
    },
  };
  return fake satisfies DocumentPicker;
}

export const documentPickerSlot = platformSlot<DocumentPicker>(() => capacitorDocumentPicker, () => webDocumentPicker);

export function documentPicker(): DocumentPicker {
  return documentPickerSlot.get();
}

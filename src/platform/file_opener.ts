// Hands a saved file to the system's viewer for its type (the tap on a "Download Complete" notice).
// Only document types are handed over: a saved reply of any other type opens nothing.

import { FileOpener } from '@capacitor-community/file-opener';
import { contentTypeOf } from './file_types';
import { files } from './files';
import { platformSlot } from './slot';

export interface FileOpenerService {
  /** Opens the file with the system's default viewer; rejects when none can show it. */
  open(path: string, contentType: string): Promise<void>;
}

/** The content type of a document the system viewer may open, or undefined for any other file. */
export function documentType(path: string): string | undefined {
  return contentTypeOf(path);
}

export const capacitorFileOpener = {
  async open(path, contentType) {
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
  },
} satisfies FileOpenerService;

/** In a browser: the file from the app's store in a new tab, which the browser shows itself. */
export const webFileOpener = {
  async open(path) {
    const url = await files().toObjectUrl(path);
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener';
    link.click();
  },
} satisfies FileOpenerService;

export interface FakeFileOpener extends FileOpenerService {
  opened: { path: string; contentType: string }[];
  /** When set, open() rejects with this error. */
  failure: Error | null;
}

export function createFakeFileOpener(): FakeFileOpener {
  const fake: FakeFileOpener = {
    opened: [],
    failure: null,
    async open(path, contentType) {
      if (fake.failure) throw fake.failure;
      fake.opened.push({ path, contentType });
    },
  };
  return fake;
}

export const fileOpenerSlot = platformSlot<FileOpenerService>(
  () => capacitorFileOpener,
  () => webFileOpener,
);

export function fileOpener(): FileOpenerService {
  return fileOpenerSlot.get();
}

// One picture from the camera or the photo gallery, for the profile photo. The picture is copied
// as delivered (no size, quality or format limit) into the app's picked-file cache, so the
// multipart upload, which reads only from the app's own file store, can send it.
// Device: the camera plugin; web: a file input (with the camera asked for where the browser can).

import { Camera, CameraErrorCode, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { cacheFileName, chooseInBrowser, freshCachePath } from './document_picker';
import { base64ToBytes, files } from './files';
import { platformSlot } from './slot';

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  /** The picture's copy in the picked-file cache. */
  path: string;
  /** Its file name there. */
  name: string;
}

export interface ImagePicker {
  /** One picture from the source; null when the user cancelled or picked nothing. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

const CANCEL_CODES = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown })?.code;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
}

/** Writes the bytes to a fresh place in the picked-file cache. */
export async function keepPicked(name: string, bytes: Uint8Array): Promise<PickedImage> {
  const cacheName = cacheFileName(name, 'photo.jpg');
  const path = await freshCachePath(cacheName);
  await files().writeBytes(path, bytes);
  return { path, name: cacheName };
}

async function keepMedia(media: MediaResult | undefined): Promise<PickedImage | null> {
  const uri = media?.uri;
  if (!uri) return null;
  const { data } = await Filesystem.readFile({ path: uri });
  const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  return keepPicked(decodeURIComponent(uri.split(/[?#]/)[0]), bytes);
}

export const capacitorImagePicker = {
  async pickImage(source: ImageSource) {
    try {
      if (source === 'camera') return await keepMedia(await Camera.takePhoto({}));
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return await keepMedia(picked.results[0]);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies ImagePicker;

export const webImagePicker = {
  async pickImage(source: ImageSource) {
    const file = await chooseInBrowser('image/*', source === 'camera' ? 'environment' : undefined);
    if (!file) return null;
    return keepPicked(file.name, new Uint8Array(await file.arrayBuffer()));
  },
} satisfies ImagePicker;

export interface FakeImagePicker extends ImagePicker {
  /** What the next picks give, in order: a picture, nothing (null, a cancel) or a failure. */
  queue: Array<{ name: string; bytes: Uint8Array } | null | Error>;
  /** The source of every pick asked for, oldest first. */
  sources: ImageSource[];
}

/** In-memory picker for tests; the picture lands in the installed file store's cache. */
export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    queue: [],
    sources: [],
    async pickImage(source) {
      fake.sources.push(source);
      const next = fake.queue.shift();
      if (next === undefined || next === null) return null;
      if (next instanceof Error) throw next;
      return keepPicked(next.name, next.bytes);
    },
  };
  return fake satisfies ImagePicker;
}

export const imagePickerSlot = platformSlot<ImagePicker>(
  () => capacitorImagePicker,
  () => webImagePicker,
);

export function imagePicker(): ImagePicker {
  return imagePickerSlot.get();
}

/*
 * Drives photo picking through a browser file input and through a mocked camera plugin, and reads
 * the resulting copy back from an in-memory file store placed in the shared slot. Browser cases
 * start the pick, answer the input it opened and only then await the result; device cases prime
 * the plugin first. Cancelled or empty choices give null, other plugin failures reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { createMemoryFiles, filesSlot, type MemoryFiles } from './files';
import { cacheFileName } from './document_picker';
import { capacitorImagePicker, webImagePicker } from './image_picker';

// Replaces the whole module, so the cancel codes must be listed here too; the cancelled camera
// case below rejects with the same string.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  CameraErrorCode: { TakePhotoCancelled: 'OS-PLUG-CAMR-0006', ChooseMediaCancelled: 'OS-PLUG-CAMR-0020' },
  MediaTypeSelection: { Photo: 0 },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() }, Directory: { Data: 'DATA', Cache: 'CACHE' } }));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
/**
 * Expects exactly one folder, of any name, between the cache and the file. The replace escapes
 * only the first point, so pass names with a single one.
 */
const inCache = (name: string) => new RegExp(`^/cache/picked/[^/]+/${name.replace('.', '\\.')}$`);

let store: MemoryFiles;
beforeEach(() => {
  store = createMemoryFiles();
  filesSlot.set(store);
});
afterEach(() => {
  filesSlot.reset();
  vi.mocked(Camera.takePhoto).mockReset();
  vi.mocked(Camera.chooseFromGallery).mockReset();
});

/**
 * Called right after pickImage with no await between, so the picker has to put its input in the
 * document synchronously.
 */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-document-picker]');
  if (!input) throw new Error('no file input open');
  return input;
}

describe('web image picker', () => {
  // getAttribute gives null for an absent attribute, so the gallery row demands that capture is
  // not set at all.
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('offers images from the %s and copies the picked one into the cache as it is', async (source, capture) => {
    const picking = webImagePicker.pickImage(source);
    const input = pendingInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    // The input's own files property is an inherited accessor that takes only a FileList; defining
    // one on the element shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: [new File([JPEG], 'IMG 1.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked?.path).toMatch(inCache('IMG 1.jpg'));
    expect(Array.from(await store.readBytes(picked!.path))).toEqual(Array.from(JPEG));
    expect(store.ownsPath(picked!.path)).toBe(true);
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = webImagePicker.pickImage('gallery');
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(store.raw.size).toBe(0);
  });
});

describe('device image picker', () => {
  // The URI goes to the plugin still escaped, but "photo%2012.jpg" is cached as "photo 12.jpg".
  // The file arrives as base64 and must be stored decoded.
  it('copies the camera photo the plugin saved', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue({ type: 0, uri: 'file:///data/cache/Pictures/photo%2012.jpg', saved: false });
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa(String.fromCharCode(...JPEG)) });
    const picked = await capacitorImagePicker.pickImage('camera');
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///data/cache/Pictures/photo%2012.jpg' });
    expect(picked?.path).toMatch(inCache('photo 12.jpg'));
    expect(Array.from(await store.readBytes(picked!.path))).toEqual(Array.from(JPEG));
  });

  // Each row primes its mock from inside the test, since the reset after every test would wipe
  // anything primed while the table was built.
  it.each([
    [
      'a cancelled camera',
      () => vi.mocked(Camera.takePhoto).mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' })),
      'camera',
    ],
    ['an empty gallery choice', () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] }), 'gallery'],
  ] as const)('answers null for %s', async (_, arrange, source) => {
    arrange();
    expect(await capacitorImagePicker.pickImage(source)).toBeNull();
  });

  // This code is not among the mocked cancel codes, so the error must reach the caller instead of
  // turning into null.
  it('passes other failures on', async () => {
    vi.mocked(Camera.takePhoto).mockRejectedValue(Object.assign(new Error('No camera'), { code: 'OS-PLUG-CAMR-0007' }));
    await expect(capacitorImagePicker.pickImage('camera')).rejects.toThrow('No camera');
  });
});

describe('picked photo names', () => {
  // Slashes and backslashes both separate folders, and a name that leaves nothing usable, ".." or
  // empty, becomes the fallback.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['..\\..\\x.jpg', 'x.jpg'],
    ['..', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(cacheFileName(name, 'photo.jpg')).toBe(expected);
  });
});

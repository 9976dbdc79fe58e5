/*
 * Checks the PDF pickers and the cache their accepted files land in. The web picker is driven
 * through its real hidden input, the device picker through mocked plugins, and the fake picker
 * through its queue. All of them run the same checks, so the size and content rules are tested
 * mainly on the fake. An in-memory file store, installed anew before each test, shows what was
 * written, and a refused pick must leave nothing there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import { createMemoryFiles, filesSlot, type MemoryFiles } from './files';
import {
  cacheFileName,
  capacitorDocumentPicker,
  clearPickedAndDownloaded,
  createFakeDocumentPicker,
  discardPick,
  webDocumentPicker,
} from './document_picker';

vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles: vi.fn(), copyFile: vi.fn() } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { readFile: vi.fn() }, Directory: { Data: 'DATA', Cache: 'CACHE' } }));

const MAX = 5 * 1024 * 1024;
/**
 * The slice keeps set from throwing when length is below 4; pdf(3) then holds only the first three
 * bytes of the mark.
 */
const pdf = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x25, 0x50, 0x44, 0x46].slice(0, length));
  return bytes;
};
/**
 * The middle segment is the folder made for each pick; its name holds the time and a counter, so
 * it can only be matched loosely.
 */
const inCache = (name: string) => new RegExp(`^/cache/picked/[^/]+/${name.replace('.', '\\.')}$`);

let store: MemoryFiles;
beforeEach(() => {
  store = createMemoryFiles();
  filesSlot.set(store);
});
afterEach(() => filesSlot.reset());

/**
 * The picker adds its input to the page before its first await, so this finds it right after
 * pickPdf is called, without waiting.
 */
function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-document-picker]');
  if (!input) throw new Error('no file input open');
  return input;
}

describe('web document picker', () => {
  it('offers PDF files only and copies the picked one byte for byte into the picked-file cache', async () => {
    // 300 bytes cover every value from 0 to 255, so a copy that passed through text would show up.
    // The PDF mark then replaces the first four.
    const bytes = new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 256));
    bytes.set([0x25, 0x50, 0x44, 0x46]);
    const picking = webDocumentPicker.pickPdf(MAX);
    const input = pendingInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('application/pdf');
    // The files property of an input cannot simply be given an array, so an own property shadows
    // it. This must precede the change event, whose handler reads the first file.
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'leave.certificate.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));

    const picked = await picking;
    if (picked?.outcome !== 'accepted') throw new Error('not accepted');
    expect(picked).toMatchObject({ name: 'leave.certificate.pdf', size: 300 });
    expect(picked.path).toMatch(inCache('leave.certificate.pdf'));
    expect(store.ownsPath(picked.path)).toBe(true);
    expect(Array.from(await store.readBytes(picked.path))).toEqual(Array.from(bytes));
    // The input is removed once the choice is settled; a leftover one would be found by the next
    // pendingInput call.
    expect(document.querySelector('input[data-document-picker]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = webDocumentPicker.pickPdf(MAX);
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(store.raw.size).toBe(0);
  });
});

describe('picked-file names', () => {
  it.each([
    ['scan.pdf', 'scan.pdf'],
    ['../../documents/token.pdf', 'token.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['..', 'document.pdf'],
    ['', 'document.pdf'],
  ])('%j stays inside the cache as %j', (name, expected) => {
    // Backslashes count as separators and only the last segment is kept. A name that is empty or
    // only dots gets the fallback, since ".." would lead out of the pick's folder.
    expect(cacheFileName(name)).toBe(expected);
  });

  it('the fake picker writes into the cache and keeps the given name', async () => {
    const fake = createFakeDocumentPicker();
    fake.queue.push({ name: '../x.pdf', bytes: pdf(8) }, null);
    const first = await fake.pickPdf(MAX);
    // The result keeps the name exactly as given; only the path uses the cleaned one.
    expect(first).toMatchObject({ outcome: 'accepted', name: '../x.pdf', path: expect.stringMatching(inCache('x.pdf')) });
    expect(await fake.pickPdf(MAX)).toBeNull();
  });
});

describe('checks before anything is written', () => {
  it('a refused re-pick of the same name leaves the accepted copy as it was; an accepted one gets a path of its own', async () => {
    const fake = createFakeDocumentPicker();
    fake.queue.push(
      { name: 'cert.pdf', bytes: pdf(8) },
      { name: 'cert.pdf', bytes: pdf(6 * 1024 * 1024) },
      { name: 'cert.pdf', bytes: pdf(10) },
    );
    const first = await fake.pickPdf(MAX);
    if (first?.outcome !== 'accepted') throw new Error('not accepted');
    // The refusal comes before any path is made, so the first copy cannot be touched.
    expect(await fake.pickPdf(MAX)).toEqual({ outcome: 'tooLarge', name: 'cert.pdf', size: 6 * 1024 * 1024 });
    expect(store.raw.size).toBe(1);
    expect((await store.readBytes(first.path)).byteLength).toBe(8);
    const third = await fake.pickPdf(MAX);
    if (third?.outcome !== 'accepted') throw new Error('not accepted');
    // Equal names do not collide, because each accepted pick raises the counter in its folder
    // name.
    expect(third.path).not.toBe(first.path);
    expect((await store.readBytes(first.path)).byteLength).toBe(8);
  });

  // The limit is inclusive: 5242880 bytes pass and 5242881 do not. The extension check ignores
  // case, so a.PDF gets past its name and is refused for its bytes, the fourth of which is
  // missing.
  it.each([
    ['exactly 5 MiB', 'a.pdf', pdf(MAX), 'accepted'],
    ['one byte more', 'a.pdf', pdf(MAX + 1), 'tooLarge'],
    ['not named .pdf', 'a.exe', pdf(10), 'notPdf'],
    ['named .pdf but not a PDF', 'a.pdf', new TextEncoder().encode('MZ not a pdf'), 'notPdf'],
    ['shorter than the PDF mark', 'a.PDF', pdf(3), 'notPdf'],
  ])('%s: %s', async (_case, name, bytes, outcome) => {
    const fake = createFakeDocumentPicker();
    fake.queue.push({ name, bytes });
    expect(await fake.pickPdf(MAX)).toMatchObject({ outcome });
    expect(store.raw.size).toBe(outcome === 'accepted' ? 1 : 0);
  });

  it("on the device a file too large by the picker's own size is neither read nor copied", async () => {
    vi.mocked(FilePicker.pickFiles).mockResolvedValue({
      files: [{ name: 'big.pdf', path: 'content://big', size: 6 * 1024 * 1024, mimeType: 'application/pdf' }],
    });
    // The reported 6 MiB already exceeds the limit, so the check returns before the read callback
    // is called.
    expect(await capacitorDocumentPicker.pickPdf(MAX)).toMatchObject({ outcome: 'tooLarge' });
    expect(Filesystem.readFile).not.toHaveBeenCalled();
    expect(FilePicker.copyFile).not.toHaveBeenCalled();
    expect(store.raw.size).toBe(0);
  });

  it('discards one pick, and sign-out clears every pick and downloaded document', async () => {
    const fake = createFakeDocumentPicker();
    fake.queue.push({ name: 'a.pdf', bytes: pdf(8) }, { name: 'b.pdf', bytes: pdf(8) });
    const a = await fake.pickPdf(MAX);
    const b = await fake.pickPdf(MAX);
    if (a?.outcome !== 'accepted' || b?.outcome !== 'accepted') throw new Error('not accepted');
    await discardPick(a.path);
    expect(await store.exists(a.path)).toBe(false);
    expect(await store.exists(b.path)).toBe(true);
    // only picks: a document path is never discarded as one
    await store.writeBytes('/documents/slip.pdf', pdf(8));
    // discardPick ignores a path outside the picked-file cache, so passing a document's path by
    // mistake deletes nothing.
    await discardPick('/documents/slip.pdf');
    expect(await store.exists('/documents/slip.pdf')).toBe(true);

    // Pick b and the slip are still stored here, so one file in each of the two folders has to go.
    await clearPickedAndDownloaded();
    expect(store.raw.size).toBe(0);
  });
});

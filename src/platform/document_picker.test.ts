import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFiles, filesSlot, type MemoryFiles } from './files';
import { cacheFileName, createFakeDocumentPicker, webDocumentPicker } from './document_picker';

let store: MemoryFiles;
beforeEach(() => {
  store = createMemoryFiles();
  filesSlot.set(store);
});
afterEach(() => filesSlot.reset());

function pendingInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-document-picker]');
  if (!input) throw new Error('no file input open');
  return input;
}

describe('web document picker', () => {
  it('offers PDF files only and copies the picked one byte for byte into the picked-file cache', async () => {
    const bytes = new Uint8Array(Array.from({ length: 300 }, (_, i) => i % 256));
    const picking = webDocumentPicker.pickPdf();
    const input = pendingInput();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('application/pdf');
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'leave.certificate.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));

    const picked = await picking;
    expect(picked).toEqual({ name: 'leave.certificate.pdf', path: '/cache/picked/leave.certificate.pdf' });
    expect(store.ownsPath(picked!.path)).toBe(true);
    expect(Array.from(await store.readBytes(picked!.path))).toEqual(Array.from(bytes));
    expect(document.querySelector('input[data-document-picker]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    const picking = webDocumentPicker.pickPdf();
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
    expect(cacheFileName(name)).toBe(expected);
  });

  it('the fake picker writes into the cache and keeps the given name', async () => {
    const fake = createFakeDocumentPicker();
    fake.queue.push({ name: '../x.pdf', bytes: new Uint8Array([1, 2]) }, null);
    const first = await fake.pickPdf();
    expect(first).toEqual({ name: '../x.pdf', path: '/cache/picked/x.pdf' });
    expect(await fake.pickPdf()).toBeNull();
  });
});

import { createMemoryFiles, createNativeFiles, createWebFiles, normalizePath, type FileStore } from './files';

const fs = vi.hoisted(() => ({
  files: new Map<string, string>(),
  calls: [] as string[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ directory, path }: { directory: string; path: string }) => ({
      uri: directory === 'DATA' ? 'file:///data/user/0/in.ombrix.nolt/files' : 'file:///data/user/0/in.ombrix.nolt/cache/' + path,
    }),
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      fs.calls.push('write ' + path);
      fs.files.set(path, data);
      return { uri: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = fs.files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
    stat: async ({ path }: { path: string }) => {
      const data = fs.files.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { type: 'file', size: atob(data).length, uri: path, mtime: 0 };
    },
    deleteFile: async ({ path }: { path: string }) => {
      if (!fs.files.delete(path)) throw new Error('File does not exist');
    },
  },
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    isNativePlatform: () => false,
    convertFileSrc: (uri: string) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  },
}));

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array) => new TextDecoder().decode(data);

let webDb = 0;
describe.each<[string, () => FileStore]>([
  ['web', () => createWebFiles(`files-test-${++webDb}`)],
  ['memory', createMemoryFiles],
])('%s file store', (_label, create) => {
  it('writes, replaces, reads, sizes and removes a file', async () => {
    const store = create();
    const path = store.joinPath(await store.documentsPath(), 'slip.pdf');
    expect(path).toBe('/documents/slip.pdf');
    expect(await store.exists(path)).toBe(false);

    const original = bytes('first version');
    await store.writeBytes(path, original);
    original[0] = 0; // the caller's buffer is not the stored file
    await store.writeBytes(path, bytes('second'));
    expect(text(await store.readBytes(path))).toBe('second');
    expect(await store.size(path)).toBe(6);
    expect(await store.exists('/documents/x/../slip.pdf')).toBe(true);

    await store.remove(path);
    await store.remove(path);
    expect(await store.exists(path)).toBe(false);
  });

  it('clears one folder, nested files too, and leaves the other alone', async () => {
    const store = create();
    const picked = await store.pickedCachePath();
    const documents = await store.documentsPath();
    await store.writeBytes(store.joinPath(picked, 'a1/cert.pdf'), bytes('a'));
    await store.writeBytes(store.joinPath(picked, 'b2/cert.pdf'), bytes('b'));
    await store.writeBytes(store.joinPath(documents, 'slip.pdf'), bytes('c'));
    await store.clearFolder(picked);
    expect(await store.exists(store.joinPath(picked, 'a1/cert.pdf'))).toBe(false);
    expect(await store.exists(store.joinPath(picked, 'b2/cert.pdf'))).toBe(false);
    expect(await store.exists(store.joinPath(documents, 'slip.pdf'))).toBe(true);
  });

  it('throws on reading or sizing a missing file', async () => {
    const store = create();
    await expect(store.readBytes('/documents/none.pdf')).rejects.toThrow('File not found');
    await expect(store.size('/cache/picked/none.pdf')).rejects.toThrow('File not found');
  });

  it('names the folders of the path scheme', async () => {
    const store = create();
    expect(await store.pickedCachePath()).toBe('/cache/picked');
    expect(store.downloadsPath()).toBe('/storage/emulated/0/Download');
    expect(store.joinPath('/documents/', '/a.pdf')).toBe('/documents/a.pdf');
  });

  it.each([
    ['/documents/a.pdf', true],
    ['/documents/sub/../a.pdf', true],
    ['/cache/picked/leave.pdf', true],
    ['/documents', false],
    ['/documents/../x', false],
    ['/documents/../../etc/passwd', false],
    ['/documentsX/a.pdf', false],
    ['/cache/other.pdf', false],
    ['/cache/picked/../other.pdf', false],
    ['/storage/emulated/0/Download/a.pdf', false],
    ['documents/a.pdf', false],
  ])('owns %s: %s', (path, owned) => {
    expect(create().ownsPath(path)).toBe(owned);
  });
});

/** jsdom has no blob URLs: the n-th URL made is `blob:test/<n>`, for `created[n - 1]`. */
function stubBlobUrls(): { created: Blob[]; revoked: string[] } {
  const created: Blob[] = [];
  const revoked: string[] = [];
  const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
  onTestFinished(() => {
    URL.createObjectURL = saved.create;
    URL.revokeObjectURL = saved.revoke;
  });
  URL.createObjectURL = (blob: Blob) => `blob:test/${created.push(blob)}`;
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  return { created, revoked };
}

describe('web file store', () => {
  it('keeps files across instances (a reload)', async () => {
    const name = 'files-reload';
    await createWebFiles(name).writeBytes('/cache/picked/a.pdf', bytes('kept'));
    expect(text(await createWebFiles(name).readBytes('/cache/picked/a.pdf'))).toBe('kept');
  });

  it('gives one blob URL per file, typed by its name, and frees it when the file changes', async () => {
    const { created, revoked } = stubBlobUrls();
    const store = createWebFiles('files-urls');
    await store.writeBytes('/documents/a.pdf', bytes('%PDF-1'));
    const url = await store.toObjectUrl('/documents/a.pdf');
    expect(await store.toObjectUrl('/documents/a.pdf')).toBe(url);
    expect(created[0].type).toBe('application/pdf');
    expect(await created[0].text()).toBe('%PDF-1');

    await store.writeBytes('/documents/a.pdf', bytes('%PDF-2'));
    expect(revoked).toEqual([url]);
    expect(await store.toObjectUrl('/documents/a.pdf')).not.toBe(url);
    await expect(store.toObjectUrl('/documents/none.pdf')).rejects.toThrow('File not found');
  });
});

describe('web file store and the browser downloads', () => {
  it('hands a file written to the public download folder to the browser under its name, and keeps its own copy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const { created, revoked } = stubBlobUrls();
    const clicks: { href: string; download: string; inPage: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });

    const store = createWebFiles('files-browser-downloads');
    await store.writeBytes('/documents/Policy.pdf', bytes('%PDF-1.4 private'));
    await store.writeBytes('/cache/picked/x/scan.pdf', bytes('%PDF-1.4 picked'));
    expect(clicks).toEqual([]);

    await store.writeBytes('/storage/emulated/0/Download/F16_2023417.pdf', bytes('%PDF-1.4 form 16'));
    expect(clicks).toEqual([{ href: 'blob:test/1', download: 'F16_2023417.pdf', inPage: true }]);
    const blob = created[0];
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe('%PDF-1.4 form 16');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(revoked).toEqual([]);
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
    expect(text(await store.readBytes('/storage/emulated/0/Download/F16_2023417.pdf'))).toBe('%PDF-1.4 form 16');
  });
});

describe('device file store', () => {
  beforeEach(() => {
    fs.files.clear();
    fs.calls.length = 0;
  });

  it('uses the private files folder and the picked cache as plain absolute paths', async () => {
    const store = createNativeFiles();
    expect(await store.documentsPath()).toBe('/data/user/0/in.ombrix.nolt/files');
    expect(await store.pickedCachePath()).toBe('/data/user/0/in.ombrix.nolt/cache/picked');
    expect(store.ownsPath('/data/user/0/in.ombrix.nolt/files/a.pdf')).toBe(true);
    expect(store.ownsPath('/data/user/0/in.ombrix.nolt/cache/picked/b.pdf')).toBe(true);
    expect(store.ownsPath('/data/user/0/in.ombrix.nolt/files/../databases/x')).toBe(false);
    expect(store.ownsPath('/storage/emulated/0/Download/a.pdf')).toBe(false);
  });

  it('round-trips bytes through the plugin with names that need escaping', async () => {
    const store = createNativeFiles();
    const path = store.joinPath(await store.documentsPath(), 'Pay slip #3 100%.pdf');
    const data = new Uint8Array(70000).map((_, i) => i % 256);
    await store.writeBytes(path, data);
    expect(fs.calls).toEqual(['write file:///data/user/0/in.ombrix.nolt/files/Pay%20slip%20%233%20100%25.pdf']);
    expect(await store.readBytes(path)).toEqual(data);
    expect(await store.size(path)).toBe(70000);
    expect(await store.toObjectUrl(path)).toBe(
      'https://localhost/_capacitor_file_/data/user/0/in.ombrix.nolt/files/Pay%20slip%20%233%20100%25.pdf',
    );
    await store.remove(path);
    await store.remove(path);
    expect(await store.exists(path)).toBe(false);
    await expect(store.size(path)).rejects.toThrow('File not found');
  });
});

describe('normalizePath', () => {
  it.each([
    ['/a//b/./c', '/a/b/c'],
    ['/a/b/../../..', '/'],
    ['a/../b', 'b'],
  ])('%s → %s', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });
});

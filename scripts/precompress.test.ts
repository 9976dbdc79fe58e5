// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './precompress.ts';

describe('precompressing the build', () => {
  it('writes brotli and gzip copies of the text files worth it, and of nothing else', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, '.vite'));
    // Thirteen characters repeated 400 times give 5200 bytes, over the 1024-byte minimum and
    // repetitive enough for both formats to shrink it.
    const script = 'const a = 1;\n'.repeat(400);
    writeFileSync(join(dir, 'assets', 'app-1a2b.js'), script);
    // Six bytes: the extension qualifies, the size does not.
    writeFileSync(join(dir, 'assets', 'tiny-3c4d.css'), 'a{b:c}');
    // Zeros compress very well, so only the extension keeps this file out.
    writeFileSync(join(dir, 'assets', 'logo-5e6f.png'), Buffer.alloc(4096));
    // Large enough and a .json, so only the skipping of dot folders excludes it.
    writeFileSync(join(dir, '.vite', 'manifest.json'), '{}'.padEnd(4096));

    const written = (await precompressDir(dir)).map((f) => relative(dir, f));

    // The files are written concurrently; the returned list is sorted, so index 0 is the brotli
    // copy and index 1 the gzip one.
    expect(written).toEqual(['assets/app-1a2b.js.br', 'assets/app-1a2b.js.gz']);
    expect(brotliDecompressSync(readFileSync(join(dir, written[0]))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, written[1]))).toString()).toBe(script);
  });
});

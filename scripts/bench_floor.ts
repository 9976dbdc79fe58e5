// npm run bench:floor: what a bare page (no framework, no app) needs to draw one element from the
// 5,000-contract reply, timed as `npm run bench` times the report's first card. It shows how much
// of the list's time the browser itself takes on this machine, and that a web worker escapes the
// bench's CPU slowdown (so a worker's read would look cheaper than it is on a phone). `npm run
// bench` uses it for the list's ratio to the bare page.
//   tsx scripts/bench_floor.ts [--records 5000] [--runs 5]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync } from 'node:zlib';
import { generatedContracts } from '../server/data/reports.ts';
import { median, option, startBenchBrowser } from './bench_cdp.ts';

/** The sample server's reply for the report, compressed as it sends it, served beside a bare page. */
async function replyServer(records: number): Promise<{ origin: string; bytes: number; close: () => void }> {
  const body = JSON.stringify({
    message: 'Success',
    status: true,
    statusCode: 200,
    createdTime: '27/12/2026 10:00:00',
    dataList: generatedContracts(records),
  });
  const compressed = brotliCompressSync(body);
  const server = createServer((req, res) => {
    if (req.url?.startsWith('/reply.json')) {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'br', 'cache-control': 'no-store' });
      res.end(compressed);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body></body></html>');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, bytes: body.length, close: () => server.close() };
}

// The worker fetches, parses and checks every record's kinds, then hands over the first ten.
const WORKER = `onmessage = async ({ data: url }) => {
  const response = await fetch(url, { cache: 'no-store' });
  const json = await response.json();
  for (const record of json.dataList) for (const key in record) if (record[key] !== null && typeof record[key] !== 'string') throw new TypeError(key);
  const t = performance.getEntriesByType('resource').find((e) => e.name === url);
  postMessage({ first: json.dataList.slice(0, 10), responseEnd: t.responseEnd + performance.timeOrigin });
};`;

/** In the page: one read of the reply and the frame that shows its first records; ms after the last byte. */
function readAndDraw({ worker, source, url }: { worker: boolean; source: string; url: string }): Promise<number> {
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document.body, { childList: true });
    const draw = (records: { partyName: string; contractDesc: string }[]) => {
      const list = document.createElement('div');
      for (const r of records) {
        const card = document.createElement('p');
        card.textContent = `${r.partyName} ${r.contractDesc}`;
        list.append(card);
      }
      document.body.replaceChildren(list);
    };
    if (worker) {
      const w = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
      w.onerror = (e) => reject(new Error(e.message));
      w.onmessage = ({ data }) => {
        (window as unknown as { lastByte: number }).lastByte = data.responseEnd - performance.timeOrigin;
        draw(data.first);
        w.terminate();
      };
      w.postMessage(url);
    } else {
      fetch(url, { cache: 'no-store' })
        .then((r) => r.arrayBuffer())
        .then((buffer) => {
          const json = JSON.parse(new TextDecoder().decode(buffer));
          const t = performance.getEntriesByType('resource').find((e) => e.name === url) as PerformanceResourceTiming;
          (window as unknown as { lastByte: number }).lastByte = t.responseEnd;
          draw(json.dataList.slice(0, 10));
        }, reject);
    }
  }).then((drawn) => (drawn as number) - (window as unknown as { lastByte: number }).lastByte);
}

export interface FloorTimes {
  rate: number;
  worker: boolean;
  /** Last byte to the first records drawn, each run. */
  times: number[];
}

/** Times the bare page's reads of the reply at each CPU rate, on the page and (with `workers`) in a worker. */
export async function measureFloor(options: {
  records: number;
  runs: number;
  rates: number[];
  workers: boolean;
  debugPort: number;
  onStart?: (replyBytes: number) => void;
}): Promise<FloorTimes[]> {
  const reply = await replyServer(options.records);
  const out: FloorTimes[] = [];
  try {
    const bench = await startBenchBrowser(options.debugPort);
    try {
      const { page } = bench;
      await page.send('Page.enable');
      await page.send('Page.navigate', { url: reply.origin + '/' });
      await new Promise((r) => setTimeout(r, 1500));
      await page.evaluate('globalThis.__name = (fn) => fn; 0');
      options.onStart?.(reply.bytes);
      for (const rate of options.rates) {
        await page.send('Emulation.setCPUThrottlingRate', { rate });
        for (const worker of options.workers ? [false, true] : [false]) {
          const times: number[] = [];
          for (let i = 0; i < options.runs; i++) {
            const url = `${reply.origin}/reply.json?${rate}-${worker}-${i}`;
            times.push(await page.evaluate<number>(`(${readAndDraw.toString()})(${JSON.stringify({ worker, source: WORKER, url })})`));
            await new Promise((r) => setTimeout(r, 300));
          }
          out.push({ rate, worker, times });
        }
      }
    } finally {
      bench.page.close();
      await bench.close();
    }
  } finally {
    reply.close();
  }
  return out;
}

// run as a script: every figure for one reply
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const records = Number(option('--records', '5000'));
  const floor = await measureFloor({
    records,
    runs: Number(option('--runs', '5')),
    rates: [1, 4],
    workers: true,
    debugPort: 9300 + (process.pid % 500),
    onStart: (bytes) =>
      console.log(`a bare page, the ${records}-contract reply (${(bytes / 1e6).toFixed(2)} MB): last byte → first records drawn`),
  });
  for (const { rate, worker, times } of floor) {
    const label = `${rate === 1 ? 'CPU as is   ' : `CPU slowed ${rate}×`}  ${worker ? 'read in a worker  ' : 'read on the page  '}`;
    console.log(`  ${label} median ${median(times).toFixed(0)} ms  [${times.map((t) => t.toFixed(0)).join(', ')}]`);
  }
}

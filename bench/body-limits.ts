// Prints the development backend's memory while it refuses 200 bodies over their limits: forms,
// JSON, multipart and live-channel messages, each streamed so that the sender holds none of it.
// The figures should stay flat. Run: npx tsx bench/body-limits.ts (add --expose-gc through
// NODE_OPTIONS for figures after a collection).
import http from 'node:http';
import type { Readable } from 'node:stream';
import { startBackend } from '../backend/server';
import { streamed } from './streamed';

const MB = 1024 * 1024;
const ROUNDS = 200;

// The `ws` package has no types of its own here; this is the little of it the script uses.
type WsClient = { once(event: string, fn: (code: number) => void): void; send(data: string): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket = require('ws') as new (url: string) => WsClient;

/**
 * Resolves with the status once the response has ended, whether or not the whole body was sent.
 */
function post(url: string, headers: http.OutgoingHttpHeaders, body: Readable): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers }, (res) => {
      // Unread response data would keep 'end' from firing, and the promise would never settle.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // A backend that refuses early may close the connection while the body is still being piped,
    // so these two errors don't count as failures; the result comes from the response.
    req.on('error', (e) => (/EPIPE|ECONNRESET/.test(String(e)) ? undefined : reject(e)));
    body.pipe(req);
  });
}

/**
 * Resolves with the close code, so it settles only when the connection ends. A failed connection
 * emits 'error' before 'close' and therefore rejects.
 */
function liveMessage(port: number, size: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/socket.io/?EIO=3&transport=websocket`);
    ws.once('error', reject);
    ws.once('open', () => ws.send(`42${JSON.stringify(['get_pin_location', 'x'.repeat(size)])}`));
    ws.once('close', resolve);
  });
}

function memory(): string {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  const mb = (n: number) => `${(n / MB).toFixed(1).padStart(7)} MB`;
  return `rss ${mb(m.rss)}  heap used ${mb(m.heapUsed)}  external ${mb(m.external)}  array buffers ${mb(m.arrayBuffers)}`;
}

async function main() {
  const b = await startBackend({ host: '127.0.0.1' });
  // Each send is a function because a stream can be read only once: every round needs a new body.
  const kinds = [
    {
      name: 'form 20 MB, no length',
      // Chunked encoding declares no size, so the backend can learn it only by counting what
      // arrives.
      send: () =>
        post(`${b.url}/api/auth/sp-login`, { 'Content-Type': 'application/x-www-form-urlencoded', 'Transfer-Encoding': 'chunked' }, streamed(20 * MB)),
    },
    {
      name: 'JSON 50 MB, with length',
      send: () => post(`${b.url}/api/auth/sp-login`, { 'Content-Type': 'application/json', 'Content-Length': 50 * MB }, streamed(50 * MB)),
    },
    {
      name: 'control JSON 5 MB',
      // The server mounts its shared body parser on /api and /maps only, so this body takes
      // another path than the others.
      send: () => post(`${b.url}/__control/clock`, { 'Content-Type': 'application/json', 'Content-Length': 5 * MB }, streamed(5 * MB)),
    },
    {
      name: 'multipart 15 MB, no length',
      send: () =>
        post(`${b.url}/api/auth/profile-update`, { 'Content-Type': 'multipart/form-data; boundary=b', 'Transfer-Encoding': 'chunked' }, streamed(15 * MB)),
    },
    { name: 'live message 2 MB', send: () => liveMessage(b.livePort, 2 * MB) },
  ];
  const responses = new Map<string, number>();
  console.log(`before                 ${memory()}`);
  for (let i = 1; i <= ROUNDS; i++) {
    // Starts at index 1 and wraps round: 200 rounds over five kinds send each 40 times, one after
    // another.
    const kind = kinds[i % kinds.length];
    const got = await kind.send();
    // The code is part of the key, so a kind that gets differing responses shows up as several
    // lines.
    const key = `${kind.name}: ${got}`;
    responses.set(key, (responses.get(key) ?? 0) + 1);
    if (i % 40 === 0) console.log(`after ${String(i).padStart(3)} refusals     ${memory()}`);
  }
  const still = await fetch(`${b.url}/api/categories`);
  console.log(`\nresponses (HTTP status, or the live channel's close code):`);
  for (const [k, n] of responses) console.log(`  ${k} × ${n}`);
  console.log(`the backend still responds: HTTP ${still.status}`);
  await b.close();
}

// The explicit exit matters after a failure in mid-run, when the listening backend would keep the
// process alive.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

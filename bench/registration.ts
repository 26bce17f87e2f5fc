// Prints round-trip figures of the registration area on the development backend: one
// autocomplete request per keystroke of an address, the place details, the registration and
// a services save. Run: npx tsx bench/registration.ts
// The app's request modules need React Native, so the requests are built here the same way.
import { startBackend } from '../backend/server';
import { availabilityEntries, initialRows, serviceFields } from '../src/signin/availability';

/**
 * Sets the sample counts of all four steps: 200 place details and 200 registrations, 220
 * keystrokes, and a quarter as many saves, 50.
 */
const ROUNDS = 200;

function figures(name: string, ms: number[]): string {
  // Sorts a copy, so the caller's array keeps its order; without the comparator numbers would sort
  // as text, 10 before 9.
  const s = [...ms].sort((a, b) => a - b);
  // Picks a measured sample by rank, without interpolating: of 200 samples the median is index 100
  // and p95 index 190. For q = 1 the index would be 200, one past the end, so it is capped at 199.
  // Needs at least one sample.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(2);
  return `${name.padEnd(28)} n=${String(s.length).padStart(4)}  median ${at(0.5)} ms  p95 ${at(0.95)} ms  max ${at(1)} ms`;
}

/**
 * Callers pass a function that also parses the JSON reply, so a figure covers the whole body, not
 * just the headers. A rejection passes through and gives no figure.
 */
async function time(fn: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await fn();
  return performance.now() - t;
}

async function main() {
  const b = await startBackend({ host: '127.0.0.1' });
  const places = (path: string, query: Record<string, string>) =>
    fetch(`${b.url}${path}?${new URLSearchParams({ ...query, key: 'dev-places-key', sessiontoken: 'bench-session' })}`).then((r) => r.json());
  const typed = '12, Baner Road, Pune';
  const keystrokes: number[] = [];
  const details: number[] = [];
  // The address has 20 characters, so r < 200 / 20 + 1 gives 11 passes of 20 growing prefixes,
  // from "1" to the full text.
  for (let r = 0; r < ROUNDS / typed.length + 1; r++) {
    for (let i = 1; i <= typed.length; i++) {
      keystrokes.push(
        await time(() => places('/maps/api/place/autocomplete/json', { input: typed.slice(0, i), types: 'address', language: 'en', components: 'country:in' })),
      );
    }
  }
  for (let r = 0; r < ROUNDS; r++) {
    details.push(await time(() => places('/maps/api/place/details/json', { place_id: 'ChIJ-pune-baner-road-12', fields: 'address_component' })));
  }

  const register: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const form = new FormData();
    const fields: [string, string][] = [
      ['business_type', 'Individual'],
      ['business_name', 'Bench Services'],
      ['mobile', String(9000000000 + r)],
      ['address', 'Baner, Pune'],
      ['address2', 'Flat 1'],
      ['pincode', '411045'],
      ['pan', 'ABCDE1234F'],
      ['category_type', '2'],
      ['gst', ''],
      ['bank_name', 'HDFC Bank'],
      ['account_no', '50100123456789'],
      ['ifsc_code', 'HDFC0001234'],
      ['password', 'bench'],
    ];
    for (const [k, v] of fields) form.append(k, v);
    // No Content-Type is set here: fetch adds the multipart one itself, with the boundary that the
    // body uses.
    register.push(
      await time(() => fetch(`${b.url}/api/auth/sp-register`, { method: 'POST', headers: { Accept: 'application/json' }, body: form }).then((x) => x.json())),
    );
  }

  const login = await fetch(`${b.url}/api/auth/sp-login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'mobile=9123456780&password=demo1234',
  });
  const token = ((await login.json()) as { token: string }).token;
  // Built once, outside the timing; the form body from serviceFields is still made inside each
  // timed save.
  const entries = availabilityEntries(initialRows());
  const save = (id: string) =>
    fetch(`${b.url}/api/auth/sp-services-store`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(serviceFields(id, entries)).toString(),
    }).then((x) => x.json());
  // Each figure is one group of four, so it lasts as long as the slowest of them.
  const saves: number[] = [];
  for (let r = 0; r < ROUNDS / 4; r++) {
    // One save of four services, side by side, as the screen sends it.
    saves.push(await time(() => Promise.all(['21', '22', '23', '24'].map(save))));
  }

  await b.close();
  process.stdout.write(
    [
      figures('autocomplete per keystroke', keystrokes),
      figures('place details', details),
      figures('sp-register (multipart)', register),
      figures('save of 4 services at once', saves),
      '',
    ].join('\n'),
  );
}

void main();

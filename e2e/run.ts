// Runs the browser tests: builds the web versions once, then runs the test files side by side,
// each in a network namespace of its own. Inside one, the file's backend, web server and browser
// have the machine's loopback to themselves, so every file uses the same fixed ports that the
// shared build has built in, and no file can reach another's backend.
//
//   npx tsx e2e/run.ts [files...]       all of e2e/*.test.ts by default
//   E2E_JOBS=N                          how many files at once (default: half the cores)
//
// Where no namespace can be made (no root and no user namespaces), the files run one at a time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

type Counts = { passed: number; failed: number; skipped: number };
type Outcome = Counts & { file: string; code: number; seconds: number; output: string };

const TIMES_FILE = join('node_modules', '.cache', 'tavrin-e2e', 'seconds.json');

/** The command prefix that puts a command in a namespace of its own with its loopback up, or null. */
function namespacePrefix(): string[] | null {
  // Chromium calls itself offline on a machine with nothing but a loopback, so the namespace
  // also gets a pair of linked virtual interfaces: a link that is up, without an address to reach.
  const link = 'ip link add e2e0 type veth peer name e2e1 && ip link set e2e0 up && ip link set e2e1 up';
  const up = ['sh', '-c', `ip link set lo up && ${link} && exec "$@"`, 'sh'];
  for (const flags of [['--net'], ['--user', '--map-root-user', '--net']]) {
    const prefix = ['unshare', ...flags, '--fork', '--', ...up];
    const probe = spawnSync(prefix[0], [...prefix.slice(1), 'true'], { stdio: 'ignore' });
    if (probe.status === 0) return prefix;
  }
  return null;
}

function lastTimes(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function run(cmd: string[], env: NodeJS.ProcessEnv = process.env): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd[0], cmd.slice(1), { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

async function runFile(file: string, prefix: string[] | null, countsDir: string): Promise<Outcome> {
  const started = Date.now();
  const countsFile = join(countsDir, file.replace(/\W/g, '_') + '.json');
  const node = [process.execPath, '--import', 'tsx', '--test'];
  const reporters = [
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./e2e/count-reporter.mjs',
    `--test-reporter-destination=${countsFile}`,
  ];
  const { code, output } = await run([...(prefix ?? []), ...node, ...reporters, file]);
  let counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  try {
    counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Counts;
  } catch {
    // The file never got to report (it did not load): it counts as one failure.
  }
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return { file, code, seconds: (Date.now() - started) / 1000, output, ...counts };
}

async function main(): Promise<void> {
  const given = process.argv.slice(2);
  const files = given.length
    ? given
    : readdirSync('e2e')
        .filter((f) => f.endsWith('.test.ts'))
        .map((f) => `e2e/${f}`);
  const started = Date.now();

  // Both web builds at once: the tests' own and the release build that e2e/safety.test.ts checks.
  const builds = await Promise.all([
    run([process.execPath, '--import', 'tsx', 'e2e/build.ts']),
    run([process.execPath, '--import', 'tsx', 'e2e/build.ts', '--release']),
  ]);
  for (const b of builds) process.stdout.write(b.output);
  if (builds.some((b) => b.code !== 0)) {
    console.error('the web build failed');
    process.exit(1);
  }
  const buildSeconds = (Date.now() - started) / 1000;

  const prefix = namespacePrefix();
  const jobs = prefix ? Math.max(1, Number(process.env.E2E_JOBS) || Math.floor(os.availableParallelism() / 2)) : 1;
  if (!prefix) console.log('no network namespace can be made here (root or user namespaces needed): the files run one at a time');
  const clock = process.env.TEST_TODAY ? `, test clock at ${process.env.TEST_TODAY}` : '';
  console.log(`browser tests: ${files.length} files, ${jobs} at a time${clock}${process.env.TZ ? `, TZ=${process.env.TZ}` : ''}`);

  // The longest files first, by their last run's time, so that the last to finish is a short one.
  const times = lastTimes();
  const queue = [...files].sort((a, b) => (times[b] ?? Infinity) - (times[a] ?? Infinity));
  const countsDir = mkdtempSync(join(os.tmpdir(), 'tavrin-e2e-counts-'));
  const outcomes: Outcome[] = [];
  await Promise.all(
    Array.from({ length: jobs }, async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        const o = await runFile(file, prefix, countsDir);
        outcomes.push(o);
        process.stdout.write(`\n━━ ${o.file} (${o.seconds.toFixed(0)} s)\n${o.output}`);
      }
    }),
  );

  mkdirSync(join('node_modules', '.cache', 'tavrin-e2e'), { recursive: true });
  writeFileSync(TIMES_FILE, JSON.stringify({ ...times, ...Object.fromEntries(outcomes.map((o) => [o.file, o.seconds])) }));

  console.log(`\nbrowser test files (web build ${buildSeconds.toFixed(0)} s, in all ${((Date.now() - started) / 1000).toFixed(0)} s):`);
  for (const o of [...outcomes].sort((a, b) => b.seconds - a.seconds)) {
    console.log(
      `  ${o.code === 0 ? 'ok  ' : 'FAIL'} ${o.file.padEnd(32)} ${String(o.passed).padStart(4)} ok · ${o.failed} failing · ${o.seconds.toFixed(0).padStart(4)} s`,
    );
  }
  const sum = (k: keyof Counts) => outcomes.reduce((n, o) => n + o[k], 0);
  const skipped = sum('skipped');
  console.log(`${sum('passed')} passed, ${sum('failed')} failed${skipped ? `, ${skipped} skipped` : ''}`);
  process.exit(outcomes.every((o) => o.code === 0) && existsSync(countsDir) ? 0 : 1);
}

void main();

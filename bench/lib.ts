// Small pieces the benchmark scripts share.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function percentile(values: number[], p: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** The middle one of a few runs' figures (the scripts take an odd number of runs). */
export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function gz(buf: Buffer | string): number {
  return gzipSync(buf, { level: 9 }).length;
}

export function jsFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const n of readdirSync(d)) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.js')) out.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/** The scripts index.html loads at once: what a cold start pays for. */
export function entryScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(distDir, m[1].replace(/^\//, '')));
}

export function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}, sourceMaps = false): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A transform cache of its own, so that no other build's inlined settings leak into this one.
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'bench-metro-')), ...env },
  });
}

// Lets the exported page draw its first picture from its first script alone. Metro's web export
// puts the code that two lazily loaded pieces share into `__common-<hash>.js` and has index.html
// load it before the first script, although the first script needs none of it. This names that
// script in a `<meta name="later-script">` instead, which the app loads after the splash is drawn
// and before any later piece (src/root/laterScripts.web.ts).
// `tsx tools/later-scripts.ts <dist folder>`; `npm run build:web` and the browser tests' build run it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;

export function withLaterScripts(html: string): string {
  const m = COMMON.exec(html);
  if (!m) return html;
  return html.replace(COMMON, '').replace('</head>', `<meta name="later-script" content="${m[1]}" /></head>`);
}

export function applyLaterScripts(dir: string): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, withLaterScripts(readFileSync(file, 'utf8')));
}

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  applyLaterScripts(dir);
  console.log(`the shared script of ${join(dir, 'index.html')} loads after the first picture`);
}

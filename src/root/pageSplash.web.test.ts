// The page's own splash (public/index.html) and its hand-over to the app's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { START_TEXTS } from '../i18n/startTexts';
import { pageSplash } from './pageSplash';

const root = join(__dirname, '..', '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');

/** The page's splash as the page writes it, in this test's document. */
function drawPage(): void {
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1];
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe("the page's own splash", () => {
  it("draws the app's logo, by its name, and the English version", () => {
    drawPage();
    const logo = document.querySelector('#splash img') as HTMLImageElement;
    expect(logo.getAttribute('src')).toBe((pageSplash.logo as { uri: string }).uri);
    expect(logo.alt).toBe('Tavrin SE');
    expect(document.querySelector('#splash [role="img"]')?.getAttribute('aria-label')).toBe('Tavrin SE');
    expect(document.getElementById('splash-version')?.textContent).toBe(START_TEXTS.en.version);
    // The page's copy of the logo is the app's picture.
    expect(readFileSync(join(root, 'public', logo.getAttribute('src')!))).toEqual(readFileSync(join(root, 'assets', 'images', 'Part_logo.png')));
  });

  it("says the app's version text, and goes only once the last of the app's splashes lets go", async () => {
    drawPage();
    expect(pageSplash.shown()).toBe(true);
    const start = pageSplash.hold(START_TEXTS.hi.version);
    expect(document.getElementById('splash-version')?.textContent).toBe(START_TEXTS.hi.version);
    // The navigator's splash takes over from the start's in the same frame.
    start();
    const navigator = pageSplash.hold(START_TEXTS.hi.version);
    await frame();
    await frame();
    expect(pageSplash.shown()).toBe(true);
    navigator();
    await frame();
    await frame();
    expect(pageSplash.shown()).toBe(false);
  });

  it('goes at once when the app draws its own', () => {
    drawPage();
    pageSplash.remove();
    expect(pageSplash.shown()).toBe(false);
    expect(() => pageSplash.hold('version 1.0')()).not.toThrow();
  });
});

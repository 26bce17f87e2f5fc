/*
 * Drives the way from the splash through the login form to the first screen in a real browser, and
 * checks both what the page shows and what the backend received. Most tests take a ready page from
 * the shared env; two make their own context, because a route or a script has to be in place
 * before the page first loads, and close it themselves. Uncaught page errors gather in
 * env.pageErrors over the whole file, so the test that expects none has to stay last.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { atLogin, browserSuite, control, DEMO, login, NEW_PARTNER, WEB_URL } from './harness';

const env = browserSuite();

// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => control.reset());

describe('start and sign-in in the browser', () => {
  it('shows the splash with its version line, then the login form', async () => {
    const { page } = await env.open();
    await page.getByText('version 1.0').waitFor();
    assert.ok(await page.getByRole('img', { name: 'Tavrin SE' }).first().isVisible());
    await atLogin(page);
    assert.ok(await page.getByRole('button', { name: 'BECOME A PARTNER' }).isVisible());
    assert.equal(await page.title(), 'Login / Sign Up – Tavrin SE');
  });

  it('draws the splash before the rest of the app arrives, and offers to try again when it cannot be fetched', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // This page does not come from env.open, so its errors are added to the shared list by hand
    // for the last test to see.
    page.on('pageerror', (e) => env.pageErrors.push(String(e)));
    let refused = 0;
    // The first request finds the counter at 0 and is cut off; the next one, after "Try again",
    // finds 1 and goes through. The counter must therefore end at exactly 2: one failure and one
    // new fetch.
    await context.route(/\/MyApp-[^/]*\.js$/, (route) => (refused++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await page.goto(WEB_URL);
    await page.getByText('version 1.0').waitFor();
    await page.getByText('Something went wrong, please try again').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await atLogin(page);
    assert.equal(refused, 2);
    await context.close();
  });

  it('keeps the splash on screen without a blank frame from its first drawing until the login form', async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 } });
    // Notes, frame by frame, whether the splash (S) or the login form (L) is on the page.
    await context.addInitScript(`
      window.__frames = '';
      const tick = () => {
        const splash = Array.from(document.querySelectorAll('div')).some((e) => e.childElementCount === 0 && e.textContent === 'version 1.0');
        const form = !!document.querySelector('input[placeholder="Enter mobile number"]');
        window.__frames += form ? 'L' : splash ? 'S' : '-';
        if (!form) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    `);
    // Made after addInitScript, so the frame recorder is running before the page's own scripts.
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await atLogin(page);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string }).__frames);
    // Blank frames may come only before the first splash frame: "--SSSL" passes, "SS-SL" fails.
    // Recording stops at the first L, so there is just one. The message shortens runs, so that
    // "SSSL" reads "S×3 L".
    assert.match(frames, /^-*S+L$/, `frames: ${frames.replace(/(.)\1+/g, (r, c: string) => `${c}×${r.length} `)}`);
    await context.close();
  });

  it('says "Invalid Mobile/Password" for a wrong password and keeps the texts', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, { mobile: DEMO.mobile, password: 'wrong-one' });
    await page.getByText('Invalid Mobile/Password').waitFor();
    assert.equal(await page.getByPlaceholder('Enter mobile number').inputValue(), DEMO.mobile);
    assert.equal(await page.getByPlaceholder('Enter Password').inputValue(), 'wrong-one');
  });

  it('takes digits only in the mobile field, ten at the most', async () => {
    const { page } = await env.open();
    await atLogin(page);
    const field = page.getByPlaceholder('Enter mobile number');
    // Typed key by key. Without the letters, 98765432101 is left, eleven digits, and the last one
    // must be refused.
    await field.pressSequentially('98ab76x5432101');
    assert.equal(await field.inputValue(), '9876543210');
    // A pasted number loses its spaces, dashes and country code, and keeps its ten digits.
    for (const pasted of ['98765 43210', '+91 98765 43210', '+91-98765-43210', '098765 43210']) {
      await field.fill('');
      await field.focus();
      // Puts the text in as one piece, as a paste does. Keeping the first ten digits would not do:
      // "+91 98765 43210" would become 9198765432.
      await page.evaluate((text) => document.execCommand('insertText', false, text), pasted);
      assert.equal(await field.inputValue(), '9876543210', pasted);
    }
  });

  it('signs the demo partner in to the tab shell, and a reload keeps it signed in', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'New' }).waitFor();
    const [req] = await control.requests('/api/auth/sp-login');
    // Compares ordered pairs, so an extra field fails too. The record masks the password, which is
    // why the next check asks separately whether the real one was sent.
    assert.deepEqual(req.fields, [
      ['mobile', DEMO.mobile],
      ['password', '***'],
    ]);
    assert.ok(await control.sent(req, { field: 'password' }, DEMO.password));
    // The splash comes back first; the tabs must then appear with no login in between.
    await page.reload();
    await page.getByText('version 1.0').waitFor();
    await page.getByRole('tab', { name: 'New' }).waitFor({ timeout: 10_000 });
  });

  it('sends a partner whose sign-up is not complete to the services screen', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, NEW_PARTNER);
    await page.getByText('Services', { exact: true }).first().waitFor();
  });

  it('shows the password on the eye button', async () => {
    const { page } = await env.open();
    await atLogin(page);
    const field = page.getByPlaceholder('Enter Password');
    assert.equal(await field.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Compared with "password" and not with "text", since an input without a type attribute is a
    // plain text field as well.
    assert.notEqual(await field.getAttribute('type'), 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    assert.equal(await field.getAttribute('type'), 'password');
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});

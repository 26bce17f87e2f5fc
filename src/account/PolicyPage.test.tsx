/*
 * Runs the two policy pages against a real test backend over HTTP, from the request to the drawn
 * text, and checks the link filter on its own. One backend serves the whole file and is reset
 * before each case, because cases inject faults, replace documents and count requests. Each page
 * case follows the same path: prepare the backend, render the screen, wait for the text, then look
 * at the request log or at calls to Linking.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test/render';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { accountArea } from '../../backend/account';
import { openableLink, PrivacyPolicy, TermsAndConditionPage } from './PolicyPage';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  // The renderer is fetched on first use; load it here so no case pays for it within its waits.
  await import('./PolicyHtml');
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  // Emptied after the reset, so the first entry and the counts in a case come from that case
  // alone.
  backend.store.requests = [];
});

const fault = (path: string, kind: string) => backend.fault(path, kind);

// The scheme is compared without regard to case and after trimming, so a leading space or capitals
// do not change the answer.
describe('openableLink', () => {
  it.each([
    ['https://tavrin.dev/terms', true],
    ['http://tavrin.dev', true],
    ['mailto:privacy@tavrin.dev', true],
    ['tel:+912012345678', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s → %s', (href, open) => expect(openableLink(href)).toBe(open));
});

describe('the policy pages against the development backend', () => {
  it.each([
    ['/Privacy' as const, PrivacyPolicy, 'Privacy policy', '/api/privacy-policy', 'Who sees it'],
    ['/Terms' as const, TermsAndConditionPage, 'Terms of Use', '/api/terms-and-conditions', 'Payouts are made every week'],
  ])('%s shows its title and the backend document, asked for with POST and no header', async (route, Page, title, path, text) => {
    await renderScreen(route, Page);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    // If no request was made, req is undefined and the next line fails.
    const [req] = backend.requests(path);
    expect(req.method).toBe('POST');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('draws no script of the document and opens web links in the system browser', async () => {
    accountArea(backend.store).terms =
      '<iframe src="https://example.com">frame text</iframe><p>Before<script>window.__ran = "yes"; document.write("SCRIPT TEXT")</script> after</p><a href="https://tavrin.dev/terms">full terms</a> <a href="javascript:alert(1)">bad link</a>';
    // openLink calls catch on the result, so the mock has to return a promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderScreen('/Terms', TermsAndConditionPage);
    expect(await screen.findByText(/Before/)).toBeTruthy();
    expect(screen.queryByText(/SCRIPT TEXT|__ran|frame text/)).toBeNull();
    await fireEvent.press(screen.getByText('full terms'));
    expect(open).toHaveBeenCalledWith('https://tavrin.dev/terms');
    // This one is drawn as a link like the other, but openLink returns before it reaches Linking,
    // so the count stays at one.
    await fireEvent.press(screen.getByText('bad link'));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('shows a document whose status is not "success"', async () => {
    // The status field alone does not decide: the document is still there and is drawn.
    await fault('/api/privacy-policy', 'status-error');
    await renderScreen('/Privacy', PrivacyPolicy);
    expect(await screen.findByText(/Who sees it/)).toBeTruthy();
  });

  it.each(['payload-missing', 'payload-null', 'wrong-types', 'empty-object', 'not-json', 'refuse'])(
    'shows the failure view for a response with the fault %s, and "Try again" shows the document',
    async (kind) => {
      await fault('/api/privacy-policy', kind);
      await renderScreen('/Privacy', PrivacyPolicy);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      // The failure view has to replace the loading view, not stand beside it.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Called without a kind, it ends the fault, so the next request gets the document.
      await backend.fault('/api/privacy-policy');
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(/Who sees it/)).toBeTruthy();
      // One request for the first load and one for the press: a failed load is not repeated by
      // itself.
      expect(backend.requests('/api/privacy-policy')).toHaveLength(2);
    },
  );
});

/*
 * Runs `mediaUrlIn` over a table of addresses, each with the configured origins and the address
 * expected back, or null where the screen draws its placeholder. The origins are passed in, so the
 * app's own config plays no part.
 */
import { mediaUrlIn } from './media';

describe('picture and video addresses from a response', () => {
  // Two different origins here, to show that either is accepted; `dev` uses one loopback origin
  // for both, over plain http.
  const live = { backendUrl: 'https://api.tavrin.in', placesUrl: 'https://places.tavrin.in' };
  const dev = { backendUrl: 'http://127.0.0.1:8080', placesUrl: 'http://127.0.0.1:8080' };
  // An address must begin with an origin followed by a slash, compared as text. A port, a further
  // host label, an @ or a backslash right after the host therefore breaks the match, as does
  // another scheme. Two leading slashes are refused earlier, since stripping them would turn a
  // foreign host into a backend path. In the escaping rows a quote becomes %22 and a space %20,
  // while round brackets, commas and % are kept; so an address that already holds %20 comes back
  // unchanged. Letters beyond ASCII turn into their UTF-8 bytes.
  it.each([
    // [what, configured origins, address, what is loaded (null: the placeholder)]
    ['https on the backend origin', live, 'https://api.tavrin.in/media/cleaning.png', 'https://api.tavrin.in/media/cleaning.png'],
    ['https on the places origin', live, 'https://places.tavrin.in/photo/1.jpg', 'https://places.tavrin.in/photo/1.jpg'],
    ['http on the loopback development backend', dev, 'http://127.0.0.1:8080/uploads/photo/1-1.jpg', 'http://127.0.0.1:8080/uploads/photo/1-1.jpg'],
    ['the backend host over plain http', live, 'http://api.tavrin.in/media/cleaning.png', null],
    ['the backend host on another port', live, 'https://api.tavrin.in:8443/media/cleaning.png', null],
    ['another host', live, 'https://evil.example/tracker.png', null],
    ['a host that only starts like the backend', live, 'https://api.tavrin.in.evil.example/a.png', null],
    ['a user name before another host', live, 'https://api.tavrin.in@evil.example/a.png', null],
    ['a user name on the backend host', live, 'https://user:pw@api.tavrin.in/a.png', null],
    ['javascript:', live, 'javascript:alert(1)', null],
    ['data:', live, 'data:image/png;base64,iVBORw0KGgo=', null],
    ['file:', live, 'file:///etc/passwd', null],
    ['a protocol-relative address elsewhere', live, '//evil.example/a.png', null],
    ['a path, read against the backend', live, '/media/plumbing.png', 'https://api.tavrin.in/media/plumbing.png'],
    ['a bare file name, read against the backend', dev, 'media/plumbing.png', 'http://127.0.0.1:8080/media/plumbing.png'],
    [
      'quotes and brackets that would leave a style, escaped',
      live,
      'https://api.tavrin.in/a.png") , url("https://evil.example/b.png',
      'https://api.tavrin.in/a.png%22)%20,%20url(%22https://evil.example/b.png',
    ],
    [
      'a backslash, a line break and letters beyond ASCII, escaped',
      live,
      'https://api.tavrin.in/\\x\ny/फोटो.png',
      'https://api.tavrin.in/%5Cx%0Ay/%E0%A4%AB%E0%A5%8B%E0%A4%9F%E0%A5%8B.png',
    ],
    ['an address already escaped, kept', live, 'https://api.tavrin.in/my%20photo.png', 'https://api.tavrin.in/my%20photo.png'],
    ['the backend origin with nothing after it', live, 'https://api.tavrin.in', null],
    ['a backslash where the host ends', live, 'https://api.tavrin.in\\@evil.example/a.png', null],
    ['quotes in the query, escaped', live, 'https://api.tavrin.in/a.png?x=")', 'https://api.tavrin.in/a.png?x=%22)'],
    ['an empty address', live, '', null],
    ['spaces only', live, '   ', null],
    ['no address at all', live, 'http://', null],
  ])('%s', (_what, origins, url, loaded) => {
    // `toBe` compares the whole string, so a wrongly escaped character fails the row as surely as
    // a wrong origin.
    expect(mediaUrlIn(url, origins)).toBe(loaded);
  });
});

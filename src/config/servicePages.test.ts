/*
 * Pins down which addresses count as the service's own. `webOrigin` reduces an address to scheme,
 * host and non-default port or refuses it with null, and the page checks then compare whole
 * origins. The page cases pass their own origin list, so the configured addresses have no
 * influence on them.
 */
import { isAddressablePage, isServicePage, serviceOrigins, webOrigin } from './servicePages';

describe('webOrigin', () => {
  it.each([
    ['https://h5.example.com/a/b.html?x=1', 'https://h5.example.com'],
    ['HTTP://API.Example.com:80/', 'http://api.example.com'],
    ['https://api.example.com:443', 'https://api.example.com'],
    ['http://localhost:8088/h5/x.html', 'http://localhost:8088'],
    ['http://[::1]:8088/', 'http://[::1]:8088'],
    ['https://h5.example.com#frag', 'https://h5.example.com'],
  ])('%s → %s', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });

  // `isServicePage` turns a null origin into false, so an address refused here is treated as
  // foreign. In the first row the real host is the part after the `@`.
  it.each([
    ['user info before the host', 'https://h5.example.com@evil.example/'],
    ['a backslash that browsers read as a slash', 'https://evil.example\\@h5.example.com/'],
    ['a space', 'https://h5.example.com /x'],
    ['a line break', 'https://h5.exam\nple.com/'],
    ['no host', 'https:///x'],
    ['another scheme', 'javascript://h5.example.com/%0aalert(1)'],
    ['no scheme', '//h5.example.com/'],
    ['not a text', 42],
  ])('%s has none', (_name, url) => {
    expect(webOrigin(url)).toBeNull();
  });
});

describe('service pages', () => {
  // The first and third address share an origin, which the list keeps once, at its first position.
  const origins = serviceOrigins([
    'https://h5.example.com/',
    'https://api.example.com:8443/',
    'https://h5.example.com/',
  ]);

  it('are the pages of the agreement host and the backend, once each', () => {
    expect(origins).toEqual(['https://h5.example.com', 'https://api.example.com:8443']);
  });

  it.each([
    ['an agreement page', 'https://h5.example.com/h5/202010/PrivacyPolicy.html', true, true],
    ['a backend page', 'https://api.example.com:8443/h5/jump/1.html', true, true],
    ['a page with a one-time ticket', 'https://api.example.com:8443/tb/authorize?ticket=t', true, false],
    ['a page with a fragment', 'https://h5.example.com/x.html#token=t', true, false],
    ['the backend host on another port', 'https://api.example.com/h5/jump/1.html', false, false],
    ['the agreement host without TLS', 'http://h5.example.com/x.html', false, false],
    ['a look-alike host', 'https://h5.example.com.evil.example/x.html', false, false],
    ['Taobao', 'https://oauth.taobao.com/authorize?client_id=1', false, false],
  ])('%s: service page %s, addressable %s', (_name, url, service, addressable) => {
    expect(isServicePage(url, origins)).toBe(service);
    expect(isAddressablePage(url, origins)).toBe(addressable);
  });
});

import { checkServiceUrl, resolveApiBaseUrl } from './serviceUrl';

describe('service URLs', () => {
  test.each([
    ['https://stashbay.com/', 'https://stashbay.com'],
    ['https://upload.stashbay.com/cgi-bin', 'https://upload.stashbay.com/cgi-bin'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (url, expected) => {
    expect(checkServiceUrl(url, 'SETTING')).toBe(expected);
  });

  test.each([
    'http://stashbay.com',
    'http://192.168.1.4:8080',
    'ftp://127.0.0.1',
    'stashbay.com',
    '',
  ])('refuses %j with a message naming the setting', (url) => {
    expect(() => checkServiceUrl(url, 'SETTING')).toThrow(/^SETTING /);
  });

  it('takes API_STASHBAY_URL from the configuration, else the site URL', () => {
    const site = 'https://stashbay.com';
    expect(
      resolveApiBaseUrl(new Map([['API_STASHBAY_URL', 'https://api.example.org/']]), site),
    ).toBe('https://api.example.org');
    expect(resolveApiBaseUrl(new Map(), site)).toBe(site);
    expect(resolveApiBaseUrl(new Map([['API_STASHBAY_URL', '']]), site)).toBe(site);
  });
});

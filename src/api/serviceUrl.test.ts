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

  test.each([
    ['/', 'http://127.0.0.1:18080/files?x=1', 'http://127.0.0.1:18080'],
    ['/cgi-bin', 'http://127.0.0.1:18080/', 'http://127.0.0.1:18080/cgi-bin'],
    ['/cgi-bin/', 'https://files.example.org/app/', 'https://files.example.org/cgi-bin'],
  ])('takes the path %s from the page %s', (path, page, expected) => {
    expect(checkServiceUrl(path, 'SETTING', page)).toBe(expected);
  });

  it('refuses a path without a page, and over plain http to another machine', () => {
    expect(() => checkServiceUrl('/', 'SETTING')).toThrow('SETTING is not a valid URL: /');
    expect(() => checkServiceUrl('/cgi-bin', 'SETTING', 'http://192.168.1.4:8080/')).toThrow(
      'SETTING must be an https URL (plain http only for this machine): http://192.168.1.4:8080/cgi-bin',
    );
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

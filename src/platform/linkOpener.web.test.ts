import { linkOpener } from './linkOpener.web';
import { RefusedLinkError } from './webLink';

describe('the web link opener', () => {
  // The native test environment has a window without open(); the test supplies one.
  const open = jest.fn(() => null);
  beforeEach(() => {
    open.mockClear();
    Object.assign(window, { open });
  });

  it.each(['https://stashbay.example/d/abc', 'http://127.0.0.1:8080/d/abc'])(
    'opens the web link %s in a new tab without an opener',
    async (url) => {
      expect(await linkOpener.canOpen(url)).toBe(true);
      await linkOpener.open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x',
    '/d/abc',
    '',
  ])('refuses %p', async (url) => {
    expect(await linkOpener.canOpen(url)).toBe(false);
    await expect(linkOpener.open(url)).rejects.toBeInstanceOf(RefusedLinkError);
    expect(open).not.toHaveBeenCalled();
  });
});

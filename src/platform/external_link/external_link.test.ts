import { afterEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

import { capacitorExternalLink } from './capacitor_external_link';
import { webExternalLink } from './web_external_link';

afterEach(() => {
  vi.restoreAllMocks();
  launcher.openUrl.mockReset();
});

describe('external link', () => {
  it('web: a "tel:" address is followed as a link in the same window; a web address opens beside the app', async () => {
    const followed: { href: string; target: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, target: this.target });
    });
    const link = webExternalLink();
    expect(await link.open('tel:4001234567')).toBe(true);
    expect(await link.open('https://example.test/a')).toBe(true);
    expect(followed).toEqual([
      { href: 'tel:4001234567', target: '' },
      { href: 'https://example.test/a', target: '_blank' },
    ]);
  });

  it.each([
    ['taken', async () => ({ completed: true }), true],
    ['not taken', async () => ({ completed: false }), false],
    ['refused by the plugin', async () => Promise.reject(new Error('No app for tel:')), false],
  ])('Capacitor: an address %s', async (_, reply, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    launcher.openUrl.mockImplementation(reply);
    expect(await capacitorExternalLink.open('tel:4001234567')).toBe(expected);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:4001234567' });
  });
});

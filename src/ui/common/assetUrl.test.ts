// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it('puts a bundle path under the app base', () => {
    expect(assetUrl('assets/image/logo.png')).toBe(`${import.meta.env.BASE_URL}assets/image/logo.png`);
  });

  // `data:` and `blob:` addresses have no "//" right after the colon, so the scheme match must not
  // ask for one.
  it.each(['/assets/image/logo.png', 'https://h/p.png', 'data:image/png;base64,AA', 'blob:http://h/1'])('keeps %s as given', (address) => {
    expect(assetUrl(address)).toBe(address);
  });
});

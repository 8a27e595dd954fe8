/*
 * Checks the link rules by table and the browser launcher against a spied window.open. One table
 * covers which schemes may be opened, the other how a configured social link is rewritten.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, isOpenableLink, socialMediaUrl } from './Launcher';

describe('links from the configuration', () => {
  it.each([
    ['https://tarvon.example/app', true],
    ['http://tarvon.example/app', true],
    ['mailto:help@tarvon.example', true],
    ['tel:+254711000007', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tarvon.example/app', false],
    ['', false],
  ])('%s opens: %s', (url, openable) => {
    // The URL parser lower-cases schemes, so "JavaScript:" gains nothing by its capitals, and it
    // throws for "tarvon.example/app", which then counts as having no scheme.
    expect(isOpenableLink(url)).toBe(openable);
  });

  it.each([
    ['facebook.com/tarvon', 'https://facebook.com/tarvon'],
    ['www.facebook.com/tarvon', 'https://facebook.com/tarvon'],
    ['https://www.instagram.com/tarvon', 'https://instagram.com/tarvon'],
    // A link that already names its scheme keeps it (no "https://http://...").
    ['http://twitter.com/tarvon', 'http://twitter.com/tarvon'],
    // Only the host's "www." goes; the rest of the link is left alone.
    ['https://youtube.com/c/www.tarvon', 'https://youtube.com/c/www.tarvon'],
    ['www.tarvon.example:8080/x', 'https://tarvon.example:8080/x'],
    // A harmful scheme stays what it is, so the launcher refuses it.
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('social link %s becomes %s', (link, url) => {
    expect(socialMediaUrl(link)).toBe(url);
  });

  it('opens a web page in a new tab without an opener and refuses other schemes', () => {
    // A real window.open also answers null with noopener, so the true from launch cannot come from
    // the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new BrowserLauncher();
    expect(launcher.launch('https://tarvon.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tarvon.example/x', '_blank', 'noopener,noreferrer');
    expect(launcher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

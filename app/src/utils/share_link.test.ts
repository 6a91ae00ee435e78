/*
 * Runs `shareLink` through its browser branch by swapping `navigator.share` and
 * `navigator.clipboard` for stubs, then checks which origin `linkBase` picks. Each sharing case
 * installs its stubs first, because `shareLink` looks the two up when it is called. The real
 * values are put back after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testApi } from './api_for_tests';
import { linkBase, shareLink } from './share_link';

const original = { share: navigator.share, clipboard: navigator.clipboard };

function stubNavigator(share: unknown, writeText: unknown) {
  // Defining an own property works even where the browser offers only a getter, and `configurable`
  // lets later cases and the cleanup define it again.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText } : undefined });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { configurable: true, value: original.share });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: original.clipboard });
});

describe('shareLink', () => {
  it('hands the link to the browser’s share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator(share, writeText);
    expect(await shareLink('Share', 'https://x.test/a')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Share', url: 'https://x.test/a' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Only the error's name separates the rows: `AbortError` returns at once with no copy, while any
  // other failure drops through to `copyText`.
  it.each([
    ['a sheet the user closes copies nothing', new DOMException('closed', 'AbortError'), 'cancelled', 0],
    ['a sheet that cannot open falls back to the copy', new DOMException('no', 'NotAllowedError'), 'copied', 1],
  ])('%s', async (_, failure, outcome, copies) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator(() => Promise.reject(failure), writeText);
    expect(await shareLink('Share', 'https://x.test/a')).toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies the link without a share sheet, and says so when not even that works', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator(undefined, writeText);
    expect(await shareLink('Share', 'https://x.test/b')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://x.test/b');
    stubNavigator(undefined, () => Promise.reject(new Error('denied')));
    // After the clipboard rejects, `copyText` still tries a hidden textarea with `execCommand`;
    // that must return false too before the outcome is `failed`.
    document.execCommand = () => false;
    expect(await shareLink('Share', 'https://x.test/b')).toBe('failed');
  });
});

describe('linkBase', () => {
  it('points a browser’s links at the page’s own origin, a native build’s at the server’s address', () => {
    // The trailing slash is there to be stripped, so that appending a path starting with "/" gives
    // no double slash. The native expectation holds only while `publicUrlSetting` is unset, as
    // that takes precedence over the base URL.
    testApi({ baseUrl: 'https://vardeno.example/' });
    expect(linkBase(false)).toBe(window.location.origin);
    expect(linkBase(true)).toBe('https://vardeno.example');
  });
});

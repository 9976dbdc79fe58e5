/*
 * Checks that both share sheets pass on only the text and treat a dismissal, which arrives as a
 * rejected promise, as a normal end. The browser variant also has to cope with a missing
 * navigator.share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Share } from '@capacitor/share';
import { capacitorShareSheet, webShareSheet } from './share';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

afterEach(() => {
  vi.restoreAllMocks();
  // Later tests rely on navigator.share being absent again.
  delete (navigator as { share?: unknown }).share;
});

describe('share sheet', () => {
  it('hands the text alone to the device sheet and ignores a dismissal', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // If the rejection were passed on, this await would fail the test.
    await capacitorShareSheet.shareText('Let me recommend you');
    expect(Share.share).toHaveBeenCalledWith({ text: 'Let me recommend you' });
    expect(errors).not.toHaveBeenCalled();
  });

  it("uses the browser's sheet where there is one, quietly when dismissed", async () => {
    // Browsers reject with AbortError when the user closes the sheet.
    const share = vi.fn(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    await webShareSheet.shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(logs).not.toHaveBeenCalled();
  });

  it('logs "not available" in a browser without one, without the text', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
    await webShareSheet.shareText('secret-ish text');
    expect(logs).toHaveBeenCalledWith('Share sheet: not available in this browser');
  });
});

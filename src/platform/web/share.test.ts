/*
 * Checks the share wrapper against a bare object in place of navigator: whether sharing is
 * offered, what is passed on, and which rejections reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share';

describe('WebShareSheet', () => {
  it('is absent where the browser has no Web Share API', () => {
    expect(new WebShareSheet({} as Navigator).available).toBe(false);
  });

  it('hands the title and text to the browser, and takes a closed sheet as no failure', async () => {
    const share = vi.fn<Navigator['share']>().mockResolvedValueOnce(undefined);
    const sheet = new WebShareSheet({ share });
    expect(sheet.available).toBe(true);
    await sheet.share({ title: 'Stortorget', text: 'Stortorget – The heart of the old town' });
    expect(share).toHaveBeenCalledWith({
      title: 'Stortorget',
      text: 'Stortorget – The heart of the old town',
    });
    // AbortError is how the browser reports a closed sheet, so the call resolves; NotAllowedError
    // below differs in name alone and is thrown on.
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    await expect(sheet.share({ title: 'a', text: 'b' })).resolves.toBeUndefined();
    share.mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'));
    await expect(sheet.share({ title: 'a', text: 'b' })).rejects.toThrow('refused');
  });
});

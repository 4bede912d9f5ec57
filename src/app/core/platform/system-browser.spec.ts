/*
 * Tests opening addresses in both forms of the system browser. The native form gets a loader that
 * returns a fake in-app browser, which records each request; the browser form comes from the
 * injection token, with `window.open` replaced by a spy. Both must refuse whatever is not an
 * http(s) address before anything opens.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultWebViewOptions, type OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { NativeSystemBrowser, SYSTEM_BROWSER } from './system-browser';

describe('in-app browser', () => {
  describe('native form', () => {
    const opened: OpenInWebViewParameterModel[] = [];
    const browser = new NativeSystemBrowser(() =>
      Promise.resolve({
        DefaultWebViewOptions,
        InAppBrowser: { openInWebView: (model) => (opened.push(model), Promise.resolve()) },
      }),
    );
    // The array is emptied in place because the fake writes into this same one; leftovers would
    // break the length checks.
    beforeEach(() => (opened.length = 0));

    it('opens a web view without an address bar, closed by "返回"', async () => {
      await browser.openInApp('https://op.example.cn/cooperation/7');
      expect(opened).toHaveLength(1);
      expect(opened[0].url).toBe('https://op.example.cn/cooperation/7');
      expect(opened[0].options).toMatchObject({ showURL: false, showToolbar: true, closeButtonText: '返回' });
    });

    it.each(['javascript:alert(1)', 'file:///etc/hosts', 'weixin://dl', '', 'https://a b'])(
      'opens no %j',
      async (url) => {
        await expect(browser.openInApp(url)).rejects.toBeInstanceOf(Error);
        expect(opened).toHaveLength(0);
      },
    );
  });

  describe('browser form', () => {
    it('opens a web address in a new window', async () => {
      // Null is also what a real `window.open` returns when given "noopener".
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await TestBed.inject(SYSTEM_BROWSER).openInApp('http://op.example.cn/privacy/7');
      expect(open).toHaveBeenCalledWith('http://op.example.cn/privacy/7', '_blank', 'noopener');
      open.mockRestore();
    });

    it('opens nothing that is no web address', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(TestBed.inject(SYSTEM_BROWSER).openInApp('javascript:alert(1)')).rejects.toBeInstanceOf(Error);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    });
  });
});

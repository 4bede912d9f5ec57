/*
 * Renders the network error page on fakes and clicks its button, expecting one loading message and
 * one app reload.
 */
import { TestBed } from '@angular/core/testing';
import { fakeOverlayProviders, flush } from '../../../testing/fakes';
import { fakeStartupPlatform } from '../../../testing/startup-fakes';
import { NetErrorPage } from './net-error.page';

describe('NetErrorPage', () => {
  it('names the app in its hints and reloads the app behind "加载中"', async () => {
    const overlays = fakeOverlayProviders();
    const platform = fakeStartupPlatform();
    TestBed.configureTestingModule({ providers: [...overlays.providers, ...platform.providers] });
    const fixture = TestBed.createComponent(NetErrorPage);
    // The app name arrives through a promise; it has to settle before change detection, or the
    // hints would be rendered without it.
    await flush();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h3')?.textContent).toBe('请检查是否开启wifi和蜂窝移动数据');
    expect(el.textContent).toContain('2.找到 Orvanel');

    el.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    await flush();
    expect(overlays.loading.made.map((o) => o.options['message'])).toEqual(['加载中']);
    expect(platform.appShell.reloads).toBe(1);
  });
});

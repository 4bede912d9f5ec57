/*
 * Renders the modal inside a small host that shows it under its own signal and passes both
 * handlers as inputs. The test reads the projected title and content, clicks both buttons, and
 * checks the order of calls and that the host's cancel handler took the modal off the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComModalComponent } from './com-modal.component';

@Component({
  template: `@if (shown()) {
    <com-modal title="修改昵称" [cancelHandle]="cancel" [sureHandle]="sure"><p class="body">内容</p></com-modal>
  }`,
  imports: [ComModalComponent],
})
class HostComponent {
  readonly shown = signal(true);
  readonly calls: string[] = [];
  readonly cancel = () => {
    this.calls.push('cancel');
    this.shown.set(false);
  };
  readonly sure = () => this.calls.push('sure');
}

describe('ComModalComponent', () => {
  it('shows the title and the content and calls the screen for each button', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')?.textContent).toBe('修改昵称');
    expect(el.querySelector('.content .body')?.textContent).toBe('内容');
    const [cancel, sure] = el.querySelectorAll('button');
    expect([cancel.textContent, sure.textContent]).toEqual(['取消', '确定']);
    // Confirm goes first because its handler leaves the modal open; cancel hides it, so it has to
    // be the last click.
    sure.click();
    cancel.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.calls).toEqual(['sure', 'cancel']);
    expect(el.querySelector('com-modal')).toBeNull();
  });
});

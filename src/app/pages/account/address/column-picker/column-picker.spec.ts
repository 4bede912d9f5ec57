/*
 * Tests the picker component alone, with a stub modal that records what it is dismissed with. The
 * recorded pairs of data and role are what the calling service would receive.
 */
import { TestBed } from '@angular/core/testing';
import { ColumnPickerComponent } from './column-picker';

describe('ColumnPickerComponent', () => {
  const options = [
    { text: '北京', value: '110000' },
    { text: '浙江省', value: '330000' },
  ];

  function open() {
    const fixture = TestBed.createComponent(ColumnPickerComponent);
    const picker = fixture.componentInstance;
    // As the modal controller hands its props over: plain assignment.
    Object.assign(picker, { optionList: options });
    const dismissed: unknown[][] = [];
    // The comma expression records the arguments and then yields true, as the real dismiss
    // promises a boolean.
    picker.modal = { dismiss: async (...args: unknown[]) => (dismissed.push(args), true) };
    fixture.detectChanges();
    return { picker, dismissed, el: fixture.nativeElement as HTMLElement };
  }

  it('starts at the first option', () => {
    const { picker, dismissed, el } = open();
    expect(el.querySelector('.picker-option.chosen')?.textContent?.trim()).toBe('北京');
    picker.confirm();
    expect(dismissed).toEqual([[options[0], 'confirm']]);
  });

  it('takes the tapped option, and "取消" takes none', () => {
    const { picker, dismissed, el } = open();
    ([...el.querySelectorAll('.picker-option')][1] as HTMLElement).click();
    picker.confirm();
    picker.cancel();
    // The stub does not close anything, so both calls reach it and are recorded in order.
    expect(dismissed).toEqual([
      [options[1], 'confirm'],
      [undefined, 'cancel'],
    ]);
  });
});

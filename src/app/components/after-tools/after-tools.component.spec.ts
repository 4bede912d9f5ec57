/*
 * Checks which picture an after-sale line shows and how the confirmation box behaves in the
 * rendered DOM. The component cases share a fixture that is opened with two lines before each
 * test, and an array that records what closePop emits. Inputs are set as a host would set them,
 * and each change is awaited before the DOM is read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AfterSaleLine, AfterToolsComponent, afterSaleLineImage } from './after-tools.component';

describe('afterSaleLineImage', () => {
  const goodsVO = { title: '镜片', goodsExtVO: { listImg: 'list.jpg' } };
  // Covers a SKU without a picture as well as a line with no SKU at all; both fall back to the
  // list picture.
  it.each([
    { line: { goodsVO, goodsSkuVO: { skuImage: 'sku.jpg' } }, want: 'sku.jpg' },
    { line: { goodsVO, goodsSkuVO: {} }, want: 'list.jpg' },
    { line: { goodsVO }, want: 'list.jpg' },
  ])('$want', ({ line, want }) => {
    expect(afterSaleLineImage(line as AfterSaleLine)).toBe(want);
  });
});

describe('AfterToolsComponent', () => {
  let fixture: ComponentFixture<AfterToolsComponent>;
  let answers: boolean[];

  beforeEach(async () => {
    fixture = TestBed.createComponent(AfterToolsComponent);
    answers = [];
    fixture.componentInstance.closePop.subscribe((v) => answers.push(v));
    fixture.componentRef.setInput('showAfterFlag', true);
    fixture.componentRef.setInput('aftesalesList', [
      {
        goodsVO: { title: '1.56非球面', goodsExtVO: { listImg: 'a.jpg' } },
        skuValue: '-2.00/-0.50',
        selectReturnCounts: 2,
      },
      { goodsVO: { title: '隐形眼镜', goodsExtVO: { listImg: 'b.jpg' } }, skuValue: '-3.00', selectReturnCounts: 1 },
    ]);
    await fixture.whenStable();
  });

  it('lists the lines with their counts', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.title')?.textContent).toBe('确认商品及数量');
    // Collapses the template's whitespace so that only the text and its count are compared.
    const lines = [...el.querySelectorAll('.line')].map((l) => [
      l.querySelector('.goods-title')?.textContent,
      l.querySelector('.sku')?.textContent?.replace(/\s+/g, ' ').trim(),
      l.querySelector('img')?.getAttribute('src'),
    ]);
    expect(lines).toEqual([
      ['1.56非球面', '-2.00/-0.50 x2', 'a.jpg'],
      ['隐形眼镜', '-3.00 x1', 'b.jpg'],
    ]);
  });

  it('reports the answer and stays until the screen clears its flag', async () => {
    const [cancel, sure] = fixture.nativeElement.querySelectorAll('.buttons button');
    // These texts are not trimmed, so the spaces around the labels are part of the expectation.
    expect([cancel.textContent, sure.textContent]).toEqual([' 取消 ', ' 确定 ']);
    // Both buttons can be clicked in turn because an answer does not hide the box; only the input
    // does.
    cancel.click();
    sure.click();
    await fixture.whenStable();
    expect(answers).toEqual([false, true]);
    expect(fixture.nativeElement.querySelector('.box')).not.toBeNull();
    fixture.componentRef.setInput('showAfterFlag', false);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.box')).toBeNull();
  });
});

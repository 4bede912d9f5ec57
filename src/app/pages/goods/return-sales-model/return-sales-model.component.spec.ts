/*
 * Renders the return terms, given as an HTML string, and checks both what reaches the DOM and what
 * a tap on the text hands to the picture viewer.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { ImageService } from '../../../core/services/image.service';
import { ReturnSalesModelComponent } from './return-sales-model.component';

describe('ReturnSalesModelComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  function open(terms: string) {
    memberScreenBed({ id: 1001 });
    // The spy goes on the injected ImageService before the component exists, and its empty
    // implementation keeps a real viewer from opening.
    const viewer = vi.spyOn(TestBed.inject(ImageService), 'showImage').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ReturnSalesModelComponent);
    fixture.componentRef.setInput('returnSalesTerms', terms);
    fixture.componentRef.setInput('showModel', true);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, viewer };
  }

  it('shows the terms through the sanitiser and opens their pictures on a tap', () => {
    const { el, viewer } = open(
      '<p>七天无理由<img src="https://img/t1.jpg" onerror="alert(1)"></p><div><img src="https://img/t2.jpg"></div><script>x</script>',
    );
    const terms = el.querySelector<HTMLElement>('.terms')!;
    expect(terms.innerHTML).not.toContain('onerror');
    expect(terms.querySelector('script')).toBeNull();
    // The tap lands on the paragraph, not on a picture, yet the viewer gets the pictures of the
    // whole terms in document order, including the one in the separate div, starting at index 0.
    terms.querySelector<HTMLElement>('p')!.click();
    expect(viewer).toHaveBeenLastCalledWith([{ url: 'https://img/t1.jpg' }, { url: 'https://img/t2.jpg' }], 0);
  });

  it('opens nothing for terms without pictures', () => {
    const { el, viewer } = open('<p>七天无理由</p>');
    el.querySelector<HTMLElement>('.terms p')!.click();
    expect(viewer).not.toHaveBeenCalled();
  });
});

/*
 * Checks that a tapped slide opens the viewer at its index and that saving follows the slide
 * shown, with a fake slides driver in place of the real one.
 */
import { TestBed } from '@angular/core/testing';
import { memberScreenBed } from '../../../../testing/account-fakes';
import { flush } from '../../../../testing/fakes';
import { FakeSlidesDriver } from '../../../../testing/goods-fakes';
import { ImageService } from '../../../core/services/image.service';
import { GOODS_SLIDES } from '../shared/goods-slides';
import { PopAptitudesComponent } from './pop-aptitudes.component';

describe('PopAptitudesComponent', () => {
  // Takes the spies off again so they cannot leak into another test.
  afterEach(() => vi.restoreAllMocks());

  it('opens the viewer at a tapped slide and saves the picture of the slide shown', async () => {
    const driver = new FakeSlidesDriver();
    TestBed.configureTestingModule({ providers: [{ provide: GOODS_SLIDES, useValue: driver }] });
    const { core } = memberScreenBed({ id: 1001 });
    const saved: string[] = [];
    vi.spyOn(core, 'downloadImage').mockImplementation((url) => void saved.push(url));
    const viewer = vi.spyOn(TestBed.inject(ImageService), 'showImage').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PopAptitudesComponent);
    const urls = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];
    fixture.componentRef.setInput('imgList', urls);
    fixture.componentRef.setInput('showModel', true);
    fixture.detectChanges();
    // Attaching happens after rendering and resolves through a promise; without this wait save()
    // would find no slides and fall back to the first picture.
    await flush();
    const el = fixture.nativeElement as HTMLElement;
    el.querySelectorAll<HTMLElement>('.swiper-slide')[1].click();
    expect(viewer).toHaveBeenCalledWith(
      urls.map((url) => ({ url })),
      1,
    );
    // Moves the latest fake to index 2, apart from the tapped index 1, so the saved address proves
    // that save() asks the slides and not the last tap.
    driver.made.at(-1)!.active = 2;
    el.querySelector<HTMLElement>('.save-btn')!.click();
    expect(saved).toEqual(['https://img/3.jpg']);
  });
});

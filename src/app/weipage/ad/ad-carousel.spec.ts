/*
 * Checks the order in which startSwiperAutoplay touches a swiper, using a fake that logs each
 * call, so no Swiper code is loaded.
 */
import { AutoplaySwiper, startSwiperAutoplay } from './ad-carousel';

function fakeSwiper(animating: boolean) {
  const calls: string[] = [];
  const swiper: AutoplaySwiper = {
    animating,
    transitionEnd: (runCallbacks) => {
      calls.push(`transitionEnd ${runCallbacks}`);
      // Ending the transition clears the flag here, and the start entry logs the flag at that
      // moment, so calling the two in the wrong order would log animating=true.
      swiper.animating = false;
    },
    autoplay: { start: () => calls.push(`start animating=${swiper.animating}`) },
  };
  return { swiper, calls };
}

describe('startSwiperAutoplay', () => {
  it.each([
    {
      case: 'a slide left moving when the page was hidden is put in place first',
      animating: true,
      want: ['transitionEnd false', 'start animating=false'],
    },
    { case: 'a carousel at rest just starts', animating: false, want: ['start animating=false'] },
  ])('$case', ({ animating, want }) => {
    const { swiper, calls } = fakeSwiper(animating);
    startSwiperAutoplay(swiper);
    expect(calls).toEqual(want);
  });

  it('does nothing before Swiper has made its instance', () => {
    expect(() => startSwiperAutoplay(undefined)).not.toThrow();
  });
});

import { DestroyRef, Directive, inject, output } from '@angular/core';

/** How long a finger must rest on the element, in ms. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) scrolls instead. */
const MOVE_TOLERANCE_PX = 10;

type Point = { clientX: number; clientY: number };

/**
 * Emits `longPress` once a finger (or the mouse) has rested on the element for
 * about half a second; moving the finger cancels it.
 */
@Directive({
  selector: '[longPress]',
  host: {
    '(touchstart)': 'start($event.touches[0])',
    '(touchmove)': 'move($event.touches[0])',
    '(touchend)': 'stop()',
    '(touchcancel)': 'stop()',
    '(mousedown)': 'start($event)',
    '(mousemove)': 'move($event)',
    '(mouseup)': 'stop()',
    '(mouseleave)': 'stop()',
    '(contextmenu)': 'pressed && $event.preventDefault()',
  },
})
export class LongPressDirective {
  readonly longPress = output<void>();
  private timer?: ReturnType<typeof setTimeout>;
  private origin?: Point;
  protected pressed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  protected start(point: Point | undefined): void {
    this.stop();
    if (!point) return;
    this.origin = { clientX: point.clientX, clientY: point.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pressed = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  protected move(point: Point | undefined): void {
    if (!this.timer || !this.origin || !point) return;
    const dx = point.clientX - this.origin.clientX;
    const dy = point.clientY - this.origin.clientY;
    if (Math.hypot(dx, dy) > MOVE_TOLERANCE_PX) this.stop();
  }

  protected stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pressed = false;
  }
}

import { DestroyRef, Directive, inject, output } from '@angular/core';

/** How long a finger must rest on the element, in ms. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) scrolls instead. */
const MOVE_TOLERANCE_PX = 10;

/** Emits `longPress` once a pointer has rested on the element for about half a second. */
@Directive({
  selector: '[longPress]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'stop()',
    '(pointercancel)': 'stop()',
    '(pointerleave)': 'stop()',
    '(contextmenu)': 'pressed && $event.preventDefault()',
  },
})
export class LongPressDirective {
  readonly longPress = output<void>();
  private timer?: ReturnType<typeof setTimeout>;
  private origin?: { x: number; y: number };
  protected pressed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  protected start(event: PointerEvent): void {
    this.stop();
    this.origin = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pressed = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  protected move(event: PointerEvent): void {
    if (!this.timer || !this.origin) return;
    const dx = event.clientX - this.origin.x;
    const dy = event.clientY - this.origin.y;
    if (Math.hypot(dx, dy) > MOVE_TOLERANCE_PX) this.stop();
  }

  protected stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pressed = false;
  }
}

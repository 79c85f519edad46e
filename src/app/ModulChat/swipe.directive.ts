import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/** The shortest mostly sideways move that counts as a swipe. */
const MIN_SWIPE_PX = 60;

/** Reports a sideways swipe over the element; the chat pages switch segments on it. */
@Directive({ selector: '[appSwipe]', standalone: true })
export class SwipeDirective {
  @Output() readonly appSwipe = new EventEmitter<'left' | 'right'>();
  private start?: { x: number; y: number };

  @HostListener('touchstart', ['$event'])
  onStart(event: TouchEvent): void {
    const t = event.changedTouches[0];
    this.start = t && { x: t.clientX, y: t.clientY };
  }

  @HostListener('touchend', ['$event'])
  onEnd(event: TouchEvent): void {
    const t = event.changedTouches[0];
    const start = this.start;
    this.start = undefined;
    if (!t || !start) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) >= MIN_SWIPE_PX && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y)) {
      this.appSwipe.emit(dx < 0 ? 'left' : 'right');
    }
  }
}

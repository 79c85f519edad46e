import { Directive, EventEmitter, HostListener, OnDestroy, Output } from '@angular/core';

export const LONG_PRESS_MS = 500;

/** Reports a press held still on the element for LONG_PRESS_MS. */
@Directive({ selector: '[appLongPress]', standalone: true })
export class LongPressDirective implements OnDestroy {
  @Output() readonly appLongPress = new EventEmitter<void>();
  private timer?: ReturnType<typeof setTimeout>;

  @HostListener('pointerdown')
  onDown(): void {
    this.cancel();
    this.timer = setTimeout(() => this.appLongPress.emit(), LONG_PRESS_MS);
  }

  @HostListener('pointerup')
  @HostListener('pointerleave')
  @HostListener('pointercancel')
  cancel(): void {
    clearTimeout(this.timer);
  }

  // A held touch opens the context menu on some browsers; the press is the reply gesture here.
  @HostListener('contextmenu', ['$event'])
  onMenu(event: Event): void {
    event.preventDefault();
  }

  ngOnDestroy(): void {
    this.cancel();
  }
}

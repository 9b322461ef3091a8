import { Directive, ElementRef, OnDestroy, effect, input, output, signal } from '@angular/core';

/** Rows a long list draws at first, and how many more each time its end comes near. */
export const WINDOW_ROWS = 20;

/**
 * How many rows of a long list are drawn: a first few screens, more as the passenger
 * nears the end. For lists whose rows differ in height, where a fixed-size virtual
 * scroll cannot place them.
 */
export class RowWindow {
  readonly size = signal(WINDOW_ROWS);

  grow(): void {
    this.size.update((n) => n + WINDOW_ROWS);
  }

  /** Back to the first rows: for a new list, or a new search of it. */
  reset(): void {
    this.size.set(WINDOW_ROWS);
  }
}

/**
 * Reports when its element, the last screens of a list's drawn rows, comes into view,
 * so the list draws more. Each new count of drawn rows looks again, since the element
 * may still be in view after the rows it had reached were drawn.
 */
@Directive({ selector: '[nearEnd]' })
export class NearEnd implements OnDestroy {
  /** The count of rows drawn. */
  readonly nearEnd = input.required<number>();
  readonly reached = output<void>();
  private readonly observer?: IntersectionObserver;

  constructor(host: ElementRef<HTMLElement>) {
    const element = host.nativeElement;
    if (typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) this.reached.emit();
      });
    }
    effect(() => {
      this.nearEnd();
      if (!this.observer) {
        // Nothing can tell where the end is: every row is drawn, a window at a time.
        queueMicrotask(() => this.reached.emit());
        return;
      }
      // Observing anew reports where the element stands now.
      this.observer.unobserve(element);
      this.observer.observe(element);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}

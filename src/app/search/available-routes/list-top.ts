import type { Observable, Subscription } from 'rxjs';

/** What of the list's virtual-scroll viewport the top rule uses. */
export interface ListViewport {
  elementScrolled(): Observable<Event>;
  measureScrollOffset(from?: 'top'): number;
  scrollToOffset(offset: number): void;
}

/**
 * Brings the list to its first row. A scroll makes the browser bring layout up to date first;
 * after a sort or the filter's Apply that costs a layout of the whole page while the filter
 * sheet starts to leave, so the viewport is scrolled only when it has left its top.
 */
export class ListTop {
  private viewport?: ListViewport;
  private atTop = true;
  private scrolls?: Subscription;

  /** The viewport drawn now (a new one stands at its top), or none while the list is empty. */
  attach(viewport: ListViewport | undefined): void {
    if (viewport === this.viewport) return;
    this.detach();
    this.viewport = viewport;
    this.atTop = true;
    // Layout is current when a scroll event runs, so reading the offset here costs nothing extra.
    this.scrolls = viewport?.elementScrolled().subscribe(() => (this.atTop = viewport.measureScrollOffset('top') <= 0));
  }

  show(): void {
    if (!this.viewport || this.atTop) return;
    this.viewport.scrollToOffset(0);
  }

  detach(): void {
    this.scrolls?.unsubscribe();
    this.scrolls = undefined;
    this.viewport = undefined;
  }
}

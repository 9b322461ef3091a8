import { Directive, ElementRef, Input, Signal, computed, signal } from '@angular/core';
import type { AvailableRoute } from './available-route';
import { longestLines } from './row-lines';

/** One row's least height; rows grow from it when their text does (larger text, a narrow window). */
export const ROUTE_ROW_PX = 112;
/** Rows drawn beyond the viewport, in pixels, so a quick fling still meets drawn rows. */
const ROW_BUFFER_PX = 560;

/** What of the CDK viewport the rows need. */
export interface RowsViewport {
  readonly elementRef: ElementRef<HTMLElement>;
  checkViewportSize(): void;
}

type Observe = (target: Element, onSize: (height: number) => void) => () => void;

/** A ResizeObserver on one element, reporting its border-box height. */
const observeSize: Observe = (target, onSize) => {
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) onSize(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
  });
  observer.observe(target);
  return () => observer.disconnect();
};

/** A sliding row swiped open, so that "More" shows. */
const OPEN_ROW = '.item-sliding-active-slide';

/**
 * The height all rows of the results list share, and their open state. The height is that of
 * an out-of-sight row holding the longest lines of the list (`longestLines`): it follows the
 * text size and the window's width, and stays the same through a sort or a filter.
 * The viewport is measured again whenever its own size changes: it reads 0 high while its
 * screen is hidden (a resize or rotation under the seat map), and then drew too few rows on return.
 */
export class RouteRows {
  readonly height = signal(ROUTE_ROW_PX);
  readonly buffer = ROW_BUFFER_PX;
  /** What the out-of-sight row shows: the longest lines of the whole load. */
  readonly longest: Signal<AvailableRoute>;
  private viewport?: RowsViewport;
  private stopViewport?: () => void;
  private stopProbe?: () => void;

  constructor(
    loaded: Signal<readonly AvailableRoute[]>,
    private readonly observe: Observe = observeSize,
  ) {
    this.longest = computed(() => longestLines(loaded()));
  }

  attachViewport(viewport: RowsViewport | undefined): void {
    if (viewport === this.viewport) return;
    this.stopViewport?.();
    this.stopViewport = undefined;
    this.viewport = viewport;
    if (viewport) this.stopViewport = this.observe(viewport.elementRef.nativeElement, () => this.measure());
  }

  attachProbe(probe: HTMLElement | undefined): void {
    this.stopProbe?.();
    this.stopProbe = probe ? this.observe(probe, (height) => this.takeHeight(height)) : undefined;
  }

  /** The probe's height, once it is drawn (a hidden screen's probe reads 0 and changes nothing). */
  takeHeight(height: number): void {
    if (height > 0) this.height.set(Math.max(ROUTE_ROW_PX, Math.ceil(height)));
  }

  /** The viewport reads its size and scroll offset again and draws the rows that stand there. */
  measure(): void {
    this.viewport?.checkViewportSize();
  }

  /** Closes a row swiped open: the order changed, so its place now holds another service. */
  closeOpen(): void {
    const root = this.viewport?.elementRef.nativeElement;
    root?.querySelectorAll<HTMLIonItemSlidingElement>(OPEN_ROW).forEach((row) => void row.close());
  }

  detach(): void {
    this.attachViewport(undefined);
    this.attachProbe(undefined);
  }
}

/**
 * On a row element of the list: when the element is given to another service (the list
 * scrolled and reused it, or a filter or sort put another service in its place), a row left
 * open is closed, so "More" never shows on another service.
 */
@Directive({ selector: '[rowOfService]' })
export class RowOfService {
  private service?: unknown;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  @Input() set rowOfService(service: unknown) {
    const reused = this.service !== undefined && service !== this.service;
    this.service = service;
    const row = this.host.nativeElement as HTMLElement & Partial<Pick<HTMLIonItemSlidingElement, 'close'>>;
    if (reused && row.matches(OPEN_ROW)) void row.close?.();
  }
}

import { NgTemplateOutlet } from '@angular/common';
import { Component, contentChild, ElementRef, input, OnDestroy, output, TemplateRef, viewChild } from '@angular/core';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/** How long a tab's choice takes to move the lists. */
export const SLIDE_MS = 500;
/** A swipe has ended once the strip rests this long. */
const SETTLE_MS = 120;

export interface StripTab {
  value: string;
  /** A translation key. */
  label: string;
}

/** What each list's template receives. */
export interface StripSlide {
  $implicit: StripTab;
  index: number;
}

/** The eased position of a move at `t` (0 to 1): slow at both ends. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/** The list in view of a strip at `scrollLeft`, one list per `width`, held to the lists there are. */
export function slideAt(scrollLeft: number, width: number, count: number): number {
  if (!width || count < 1) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(scrollLeft / width)));
}

/**
 * A tab bar over a strip of lists, one per tab: a tab's choice moves the strip
 * to its list in SLIDE_MS, and a swipe of the strip names the list it rests on.
 * The screen owns the selected value; the strip only reports choices and swipes.
 */
@Component({
  selector: 'app-tab-strip',
  templateUrl: './tab-strip.component.html',
  styleUrls: ['./tab-strip.component.scss'],
  imports: [NgTemplateOutlet, IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
})
export class TabStrip implements OnDestroy {
  readonly tabs = input.required<readonly StripTab[]>();
  readonly selected = input.required<string>();
  /** The name of the strip of lists, a translation key. */
  readonly label = input('');
  /** The test id of the strip of lists. */
  readonly slidesTestId = input<string | null>(null);
  /** A tab was chosen on the bar. */
  readonly chosen = output<string>();
  /** A swipe came to rest on the list at this index. */
  readonly swiped = output<number>();

  readonly slide = contentChild.required<TemplateRef<StripSlide>>(TemplateRef);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private animation = 0;
  private settle?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    cancelAnimationFrame(this.animation);
    clearTimeout(this.settle);
  }

  onChoose(value: unknown): void {
    this.chosen.emit(String(value ?? this.tabs()[0]?.value ?? ''));
  }

  /** Moves the strip to the list at `index` in SLIDE_MS. */
  moveTo(index: number): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    const from = strip.scrollLeft;
    const to = index * strip.clientWidth;
    cancelAnimationFrame(this.animation);
    const start = performance.now();
    // Snapping would fight the animation's steps; it is turned off while the strip moves.
    strip.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      const t = Math.min(1, (now - start) / SLIDE_MS);
      strip.scrollLeft = from + (to - from) * easeInOut(t);
      if (t < 1) this.animation = requestAnimationFrame(step);
      else {
        this.animation = 0;
        strip.style.scrollSnapType = '';
      }
    };
    this.animation = requestAnimationFrame(step);
  }

  /** The passenger takes the strip: a tab's move in progress gives way. */
  stop(): void {
    if (!this.animation) return;
    cancelAnimationFrame(this.animation);
    this.animation = 0;
    const strip = this.strip()?.nativeElement;
    if (strip) strip.style.scrollSnapType = '';
  }

  onScroll(): void {
    if (this.animation) return;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.rested(), SETTLE_MS);
  }

  /** The strip rests: the list in view is reported. */
  rested(): void {
    const strip = this.strip()?.nativeElement;
    if (!strip || !strip.clientWidth || this.animation) return;
    this.swiped.emit(slideAt(strip.scrollLeft, strip.clientWidth, this.tabs().length));
  }
}

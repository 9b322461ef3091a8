import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, SLIDE_MS, slideAt, StripTab, TabStrip } from './tab-strip.component';

const TABS: StripTab[] = [
  { value: '0', label: 'ALL' },
  { value: '1', label: 'BOOKING' },
  { value: '2', label: 'CANCELLATION' },
];

@Component({
  imports: [TabStrip],
  template: `<app-tab-strip
    [tabs]="tabs"
    [selected]="selected()"
    slidesTestId="strip"
    (chosen)="chosen.push($event)"
    (swiped)="swiped.push($event)"
  >
    <ng-template let-tab let-i="index"
      ><p class="content">{{ i }}:{{ tab.value }}</p></ng-template
    >
  </app-tab-strip>`,
})
class Host {
  tabs = TABS;
  selected = signal('1');
  chosen: string[] = [];
  swiped: number[] = [];
}

// The scrollable bar scrolls its chosen button into view, also a frame later; jsdom has no scrolling.
if (!HTMLElement.prototype.scrollTo) HTMLElement.prototype.scrollTo = () => undefined;

function render() {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const strip = root.querySelector<HTMLElement>('[data-testid="strip"]')!;
  // jsdom lays nothing out: the strip is given a width of one list and a scroll position.
  let left = 0;
  Object.defineProperty(strip, 'clientWidth', { value: 300 });
  Object.defineProperty(strip, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  const tabStrip = fixture.debugElement.children[0].componentInstance as TabStrip;
  return { fixture, root, strip, tabStrip, host: fixture.componentInstance };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('the tab strip', () => {
  it('draws one list per tab from the template, only the selected one reachable', () => {
    const { root, fixture, host } = render();
    expect([...root.querySelectorAll('.content')].map((p) => p.textContent)).toEqual(['0:0', '1:1', '2:2']);
    const inert = () => [...root.querySelectorAll('section.slide')].map((s) => s.hasAttribute('inert'));
    expect(inert()).toEqual([true, false, true]);
    host.selected.set('2');
    fixture.detectChanges();
    expect(inert()).toEqual([true, true, false]);
    expect(root.querySelectorAll('ion-segment-button')).toHaveLength(3);
  });

  it('reports a tab chosen on the bar', () => {
    const { tabStrip, host } = render();
    tabStrip.onChoose('2');
    tabStrip.onChoose(undefined);
    expect(host.chosen).toEqual(['2', '0']);
  });

  it('moves to a list in half a second, eased, without snapping on the way', () => {
    const { strip, tabStrip } = render();
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    tabStrip.moveTo(2);
    expect(strip.style.scrollSnapType).toBe('none');
    frames.shift()!(1000 + SLIDE_MS / 2);
    expect(strip.scrollLeft).toBeCloseTo(300, 0);
    // A scroll of the move itself is no swipe.
    tabStrip.onScroll();
    frames.shift()!(1000 + SLIDE_MS);
    expect(strip.scrollLeft).toBe(600);
    expect(strip.style.scrollSnapType).toBe('');
    expect(frames).toHaveLength(0);
  });

  it('a swipe that comes to rest reports the list in view; a touch stops a move', () => {
    vi.useFakeTimers();
    const { strip, tabStrip, host } = render();
    strip.scrollLeft = 290;
    tabStrip.onScroll();
    tabStrip.onScroll();
    vi.advanceTimersByTime(200);
    expect(host.swiped).toEqual([1]);
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(7);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    tabStrip.moveTo(0);
    tabStrip.stop();
    expect(cancel).toHaveBeenCalledWith(7);
    expect(strip.style.scrollSnapType).toBe('');
  });
});

describe('the strip positions', () => {
  it.each([
    [0, 300, 4, 0],
    [149, 300, 4, 0],
    [151, 300, 4, 1],
    [900, 300, 4, 3],
    [5000, 300, 4, 3],
    [-20, 300, 4, 0],
    [300, 0, 4, 0],
  ])('scrollLeft %i, width %i, %i lists: list %i', (left, width, count, index) => {
    expect(slideAt(left, width, count)).toBe(index);
  });

  it.each([
    [0, 0],
    [0.25, 0.125],
    [0.5, 0.5],
    [0.75, 0.875],
    [1, 1],
  ])('eased at %f: %f', (t, eased) => {
    expect(easeInOut(t)).toBeCloseTo(eased, 6);
  });
});

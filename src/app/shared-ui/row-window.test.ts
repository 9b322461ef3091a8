import { Component, computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NearEnd, RowWindow, WINDOW_ROWS } from './row-window';

@Component({
  imports: [NearEnd],
  template: `@for (row of shown(); track row) {
      <p>{{ row }}</p>
    }
    @if (shown().length < rows.length) {
      <div class="more" [nearEnd]="shown().length" (reached)="window.grow()"></div>
    }`,
})
class Host {
  rows = Array.from({ length: 50 }, (_, i) => i);
  readonly window = new RowWindow();
  readonly shown = computed(() => this.rows.slice(0, this.window.size()));
}

/** An observer the test moves: `inView` says whether the element stands in view when looked at. */
class FakeObserver {
  static all: FakeObserver[] = [];
  static inView = false;
  observed: Element[] = [];
  disconnected = false;
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element): void {
    this.observed.push(el);
    // A browser reports where a newly observed element stands, at its next frame.
    queueMicrotask(() => {
      if (!this.disconnected && this.observed.includes(el))
        this.report([{ isIntersecting: FakeObserver.inView, target: el } as IntersectionObserverEntry], this as never);
    });
  }
  unobserve(el: Element): void {
    this.observed = this.observed.filter((e) => e !== el);
  }
  disconnect(): void {
    this.disconnected = true;
    this.observed = [];
  }
}

const flush = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
  for (let i = 0; i < 20; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await Promise.resolve();
  }
};

function render() {
  const fixture = TestBed.createComponent(Host);
  const drawn = () => (fixture.nativeElement as HTMLElement).querySelectorAll('p').length;
  return { fixture, drawn, host: fixture.componentInstance };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.all = [];
  FakeObserver.inView = false;
  TestBed.resetTestingModule();
});

describe('a list drawn a window at a time', () => {
  it('grows by a window, and starts again from the first rows', () => {
    const window = new RowWindow();
    expect(window.size()).toBe(WINDOW_ROWS);
    window.grow();
    window.grow();
    expect(window.size()).toBe(3 * WINDOW_ROWS);
    window.reset();
    expect(window.size()).toBe(WINDOW_ROWS);
  });

  it('draws the first rows while the end is out of view, and more each time it comes into view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, drawn } = render();
    await flush(fixture);
    expect(drawn()).toBe(WINDOW_ROWS);

    // The passenger reaches the end; the new rows still leave it in view, so the list grows to its end.
    FakeObserver.inView = true;
    const [observer] = FakeObserver.all;
    observer.observe(observer.observed[0]);
    await flush(fixture);
    expect(drawn()).toBe(50);
    expect((fixture.nativeElement as HTMLElement).querySelector('.more')).toBeNull();
    expect(observer.disconnected).toBe(true);
  });

  it('stops growing once the new rows have pushed the end out of view', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture, drawn } = render();
    await flush(fixture);
    const [observer] = FakeObserver.all;
    FakeObserver.inView = true;
    observer.observe(observer.observed[0]);
    // One window later the end has left the view.
    await Promise.resolve();
    FakeObserver.inView = false;
    await flush(fixture);
    expect(drawn()).toBe(2 * WINDOW_ROWS);
  });

  it('draws every row where nothing can tell where the end is', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { fixture, drawn } = render();
    await flush(fixture);
    expect(drawn()).toBe(50);
  });
});

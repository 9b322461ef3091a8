/*
 * Checks the shared row height, the viewport re-measuring and the closing of swiped rows without a
 * real layout. A hand-driven observer stands in for ResizeObserver, so each test decides when a
 * size is reported and how large it is. Plain div elements with a mocked close method take the
 * place of sliding rows.
 */
import { ElementRef, signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_ROW_PX, RouteRows, RowOfService } from './route-rows';

/** Observers that report only when a test says so. */
function fakeObserve() {
  // One callback per element; the returned stop function deletes the entry, so the map's size
  // tells how many observers are still running.
  const watched = new Map<Element, (height: number) => void>();
  const observe = (target: Element, onSize: (height: number) => void) => {
    watched.set(target, onSize);
    return () => watched.delete(target);
  };
  return { observe, report: (target: Element, height: number) => watched.get(target)?.(height), watched };
}

function viewport() {
  const el = document.createElement('div');
  return { elementRef: new ElementRef(el), checkViewportSize: vi.fn() };
}

describe('the rows of the results list', () => {
  it.each([
    ['a hidden screen (0 high) keeps the height it had', [0], ROUTE_ROW_PX],
    ['shorter lines keep the least height', [90], ROUTE_ROW_PX],
    ['taller lines give their height, rounded up', [150.2], 151],
    ['the text made smaller again gives the least height back', [190, 100], ROUTE_ROW_PX],
  ])('%s', (_case, heights, expected) => {
    const f = fakeObserve();
    const rows = new RouteRows(signal([]), f.observe);
    const probe = document.createElement('div');
    rows.attachProbe(probe);
    // Heights arrive in order and each replaces the last: 190 sets 190, then 100 is raised to the
    // minimum of 112.
    for (const h of heights) f.report(probe, h);
    expect(rows.height()).toBe(expected);
  });

  it('measures the viewport again each time its size changes (hidden, then shown)', () => {
    const f = fakeObserve();
    const rows = new RouteRows(signal([]), f.observe);
    const v = viewport();
    rows.attachViewport(v);
    // A height of 0 must still trigger a measurement here, unlike for the probe, where 0 is
    // ignored.
    f.report(v.elementRef.nativeElement, 0);
    f.report(v.elementRef.nativeElement, 600);
    expect(v.checkViewportSize).toHaveBeenCalledTimes(2);
    rows.detach();
    expect(f.watched.size).toBe(0);
  });

  it('closes only the rows swiped open', () => {
    const rows = new RouteRows(signal([]), fakeObserve().observe);
    const v = viewport();
    const open = Object.assign(document.createElement('div'), { close: vi.fn() });
    // Open rows are found by this class alone, so a plain div is enough.
    open.className = 'item-sliding-active-slide';
    const shut = Object.assign(document.createElement('div'), { close: vi.fn() });
    v.elementRef.nativeElement.append(open, shut);
    rows.attachViewport(v);
    rows.closeOpen();
    expect(open.close).toHaveBeenCalledTimes(1);
    expect(shut.close).not.toHaveBeenCalled();
  });

  it.each([
    ['given to another service while open: closed', true, [{ id: 1 }, { id: 2 }], 1],
    ['given to another service while shut: left alone', false, [{ id: 1 }, { id: 2 }], 0],
    ['first given its service: left alone', true, [{ id: 1 }], 0],
  ])('a row element %s', (_case, isOpen, services, closes) => {
    const el = Object.assign(document.createElement('div'), { close: vi.fn() });
    if (isOpen) el.className = 'item-sliding-active-slide';
    const row = new RowOfService(new ElementRef(el));
    // Each assignment runs the input setter. The first has no earlier service to compare with, so
    // it cannot count as reuse; later ones are compared by identity.
    for (const s of services) row.rowOfService = s;
    expect(el.close).toHaveBeenCalledTimes(closes);
  });
});

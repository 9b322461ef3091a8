/// <reference types="node" />
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { valueImportsFromAreas } from './core-imports';

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

describe('core/ depends on no screen area', () => {
  // A row yields an empty list when nothing is taken as a value. The dynamic import passes because
  // the pattern wants import or export at the start of a line, which is how a lazily loaded screen
  // stays allowed.
  it.each([
    [
      "import { TicketLookupCheck } from '../bookings/ticket-lookup-check';",
      ['bookings (../bookings/ticket-lookup-check)'],
    ],
    ["import {\n  A,\n  B,\n} from '../../payment/offers/x';", ['payment (../../payment/offers/x)']],
    ["export { X } from '../manage/y';", ['manage (../manage/y)']],
    ["import type { TicketDetails } from '../bookings/ticket-record';", []],
    ["import { ApiFactory } from './api-factory';", []],
    ["import { Injectable } from '@angular/core';", []],
    ["const page = await import('../search/home/home.page');", []],
  ])('%s → %j', (source, areas) => {
    expect(valueImportsFromAreas(source)).toEqual(areas);
  });

  // One case runs per source file, so a failure names the offender. The path is relative, so the
  // run must start in the folder that holds src; sources() reads the disk while the tests are
  // being collected.
  it.each(sources('src/app/core'))('%s imports no value from a screen area', (path) => {
    expect(valueImportsFromAreas(readFileSync(path, 'utf8'))).toEqual([]);
  });
});

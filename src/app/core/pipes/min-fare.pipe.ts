import { Pipe, PipeTransform } from '@angular/core';

function fareValue(piece: string): number {
  if (piece.trim() === '') return 0;
  const value = Number(piece);
  // A piece that is no number can never be the lowest fare.
  return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
}

/** The lowest fare of a comma-separated fare list, exactly as written there ("350,250,400" gives "250"). */
@Pipe({ name: 'minFare' })
export class MinFarePipe implements PipeTransform {
  transform(fareList: string | null | undefined): string | undefined {
    if (typeof fareList !== 'string' || fareList === '') return undefined;
    const pieces = fareList.split(',').sort((a, b) => fareValue(a) - fareValue(b));
    // An empty piece sorts with 0; a trailing or doubled comma must not make the fare empty.
    const lowest = pieces[0] === '' ? pieces[1] : pieces[0];
    return lowest === '' || lowest === undefined ? undefined : lowest;
  }
}

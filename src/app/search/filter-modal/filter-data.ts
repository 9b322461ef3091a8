import type { Stage } from '../available-routes/available-route';

/** The filter of the results screen: five lists; an empty list restricts nothing. */
export interface FilterData {
  ac: string[];
  busType: string[];
  departureTime: string[];
  boardingPoints: Stage[];
  droppingPoints: Stage[];
}

export function emptyFilterData(): FilterData {
  return { ac: [], busType: [], departureTime: [], boardingPoints: [], droppingPoints: [] };
}

/** A copy whose lists can be edited without touching the original; the point records stay shared. */
export function copyFilterData(fd: FilterData | undefined | null): FilterData {
  return {
    ac: [...(fd?.ac ?? [])],
    busType: [...(fd?.busType ?? [])],
    departureTime: [...(fd?.departureTime ?? [])],
    boardingPoints: [...(fd?.boardingPoints ?? [])],
    droppingPoints: [...(fd?.droppingPoints ?? [])],
  };
}

/** Adds the value when absent, removes it when present. */
export function toggleValue(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
}

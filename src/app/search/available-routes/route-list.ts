import { signal } from '@angular/core';
import { emptyFilterData, type FilterData } from '../filter-modal/filter-data';
import type { AvailableRoute, Stage } from './available-route';
import { filterRoutes, gatherPoints, nextOrder, sortRoutes, type SortKey, type SortOrder } from './route-sorting';

/** The services of one load with their order and filter: what the results screen lists. */
export class RouteList {
  /** The list shown; the same object as `routesFull` while no filter is applied. */
  routes: AvailableRoute[] = [];
  routesFull: AvailableRoute[] = [];
  /** A copy of `routes` for the view, refreshed after every change of order or content. */
  readonly shown = signal<readonly AvailableRoute[]>([]);
  /** The full list of the last load, for what depends on every service it holds. */
  readonly loaded = signal<readonly AvailableRoute[]>([]);
  filterData: FilterData = emptyFilterData();
  boardingPoints: Stage[] = [];
  droppingPoints: Stage[] = [];
  readonly filterApplied = signal(false);
  readonly orderByField = signal<SortKey>('dep_time');
  readonly order = signal<SortOrder>('DESC');

  private refresh(): void {
    this.shown.set([...this.routes]);
  }

  /** A load that listed nothing. */
  clear(): void {
    this.routes = this.routesFull = [];
    this.loaded.set([]);
    this.refresh();
  }

  /** A load's services: cheapest first, then by departure time, and their points offered to the filter. */
  load(list: AvailableRoute[]): void {
    sortRoutes(list, 'price', 'ASC');
    this.routes = this.routesFull = list;
    this.loaded.set(list);
    this.orderByField.set('dep_time');
    this.order.set('DESC');
    this.sortBy('dep_time');
    this.setBoardingAndDroppingPoints();
  }

  sortBy(key: SortKey): void {
    const order = nextOrder(this.orderByField(), this.order(), key);
    sortRoutes(this.routes, key, order);
    this.order.set(order);
    this.orderByField.set(key);
    this.refresh();
  }

  filter(fd: FilterData): void {
    this.routes = filterRoutes(this.routesFull, fd);
    this.sortBy('dep_time');
    this.filterApplied.set(true);
  }

  resetFilter(): void {
    this.filterApplied.set(false);
    this.routes = this.routesFull;
    this.filterData = emptyFilterData();
    this.sortBy('dep_time');
  }

  setBoardingAndDroppingPoints(): void {
    const { boardingPoints, droppingPoints } = gatherPoints(this.routesFull, this.boardingPoints, this.droppingPoints);
    this.boardingPoints = boardingPoints;
    this.droppingPoints = droppingPoints;
  }
}

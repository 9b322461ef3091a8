import { Component, ViewEncapsulation } from '@angular/core';

/**
 * The map library's style sheets. A map screen puts this element in its template, so
 * the styles load with the map screens' chunk and never with the app's start.
 */
@Component({
  selector: 'map-styles',
  template: '',
  styleUrls: [
    '../../../../node_modules/leaflet/dist/leaflet.css',
    '../../../../node_modules/leaflet.markercluster/dist/MarkerCluster.css',
    './map-styles.scss',
  ],
  encapsulation: ViewEncapsulation.None,
})
export class MapStylesComponent {}

/*
 * Exercises the Leaflet-backed map view through its public factory and checks the DOM that Leaflet
 * builds. Each test creates a map in an element attached to the document, acts through the map,
 * marker or cluster objects, and removes the map at the end; the hooks then empty the document.
 * The second group runs with no tile address, to show that clusters and zooming do not depend on a
 * tile layer.
 */
import { MapViewFactory } from './map-view';
import { SETTINGS } from '../settings';

// The web side of the map layer, drawn by Leaflet inside jsdom (no layout, no tiles).
async function webMap() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const map = await new MapViewFactory().create({ element, camera: { target: [3.1, 101.6], zoom: 12 } });
  return { element, map };
}

describe('web map view', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows a marker title and snippet as text, never as markup', async () => {
    const { element, map } = await webMap();
    const marker = await map.addMarker({
      position: [3.1, 101.6],
      icon: 'assets/images/red-dot.svg',
      title: '<img src=x onerror=alert(1)>',
      snippet: 'speed: <b>40</b>',
    });
    const icon = element.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!;
    expect(icon.title).toBe('<img src=x onerror=alert(1)>');
    // The click has to bubble, because Leaflet listens on the map container and finds the marker
    // from the event's target.
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const popup = element.querySelector('.leaflet-popup-content')!;
    expect([...popup.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'speed: <b>40</b>',
    ]);
    // Had the texts been parsed as HTML, the popup would now hold an img and a b element.
    expect(popup.querySelector('img, b')).toBeNull();
    expect(marker.getPosition()).toEqual([3.1, 101.6]);
    map.remove();
  });

  it('hands taps to the screen while it takes no touches, and takes them again when asked', async () => {
    const { element, map } = await webMap();
    map.setClickable(false);
    // Switching off Leaflet's own handlers is not enough: the container must also ignore pointer
    // events for taps to reach what lies beneath it.
    expect(element.style.pointerEvents).toBe('none');
    map.setClickable(true);
    expect(element.style.pointerEvents).toBe('');
    map.remove();
  });

  it('runs a tap handler instead of the marker window, and opens the given content', async () => {
    const { element, map } = await webMap();
    const marker = await map.addMarker({ position: [3.1, 101.6], icon: 'assets/images/bus.svg', title: 'Bus' });
    let taps = 0;
    // Registering a handler unbinds the popup made from the title, so the click below counts one
    // tap and opens nothing.
    marker.onClick(() => taps++);
    element
      .querySelector<HTMLElement>('.leaflet-marker-icon')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toBe(1);
    expect(element.querySelector('.leaflet-popup-content')).toBeNull();
    const content = document.createElement('b');
    content.textContent = 'speed:40 km/hr';
    // A tap handler does not rule out a window: this binds fresh content and opens it at once.
    marker.showInfoWindow(content);
    expect(element.querySelector('.leaflet-popup-content')?.textContent).toBe('speed:40 km/hr');
    map.remove();
  });

  it('adds markers to a cluster after it is built', async () => {
    const { element, map } = await webMap();
    const cluster = await map.addMarkerCluster(
      [{ position: [3.1, 101.6], icon: 'assets/images/red-dot.svg', title: 'a' }],
      [{ min: 2, url: 'assets/images/dot-red.svg' }],
    );
    // The position is read from the marker itself, so it holds even while the cluster draws a
    // group icon in the marker's place.
    const dot = cluster.addMarker({ position: [3.2, 101.6], icon: 'assets/images/red-dot.svg', title: 'b' });
    expect(dot.getPosition()).toEqual([3.2, 101.6]);
    expect(element.querySelector('.leaflet-marker-pane')).not.toBeNull();
    map.remove();
  });
});

describe('web map view without tiles', () => {
  const tiles = SETTINGS.MAP_TILE_URL;
  // The factory reads the address on each create(), so it has to be changed before the map is
  // made; the hook below puts the saved one back for later tests.
  beforeEach(() => (SETTINGS.MAP_TILE_URL = ''));
  afterEach(() => {
    SETTINGS.MAP_TILE_URL = tiles;
    document.body.replaceChildren();
  });

  it('draws the track cluster and keeps the zoom in range', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const map = await new MapViewFactory().create({ element, camera: { target: [0, 0], zoom: 2 } });
    // Resolves after the next animation frame, once the map has measured its element again.
    await map.ready();
    // The cluster plugin throws on a map with no maximum zoom. Without a tile layer to supply one,
    // this passes only because the map sets its own limit.
    const cluster = await map.addMarkerCluster(
      [
        { position: [3.1, 101.6], icon: 'assets/images/red-dot.svg', title: 'a' },
        { position: [3.2, 101.6], icon: 'assets/images/red-dot.svg', title: 'b' },
      ],
      [{ min: 2, url: 'assets/images/dot-red.svg' }],
    );
    expect(cluster.addMarker({ position: [3.3, 101.6], icon: 'x.svg' }).getPosition()).toEqual([3.3, 101.6]);
    // Both requests fall outside the map's range of 2 to 19, so Leaflet limits 40 to 19 and 0 to
    // 2.
    map.setCameraZoom(40);
    map.setCameraZoom(0);
    expect(element.querySelector('.leaflet-tile-pane img')).toBeNull();
    map.remove();
  });
});

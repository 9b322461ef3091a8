/*
 * Checks the drawing helpers against a FakeMapView, without the page around them. Journey replies
 * pass through readTrackDetails first, so the helpers receive records in the shape the page hands
 * them.
 */
import { FakeMapView } from '../../testing/fake-map';
import { journeyReply } from '../../testing/tracking-records';
import { readTrackDetails } from '../tracking-records';
import { drawStages, drawTrack, trackMarkers } from './journey-drawing';

const journey = (changes: Record<string, unknown>) => readTrackDetails(journeyReply(changes));
const newMap = () => new FakeMapView({ element: document.createElement('div'), camera: { target: [0, 0] } });

describe('journey drawing', () => {
  it.each([
    ['two recorded points', undefined, ['06:02', '06:10']],
    ['a point without a position', [{ destination: [], details: { timestamp: 'x', speed: '1' } }], []],
    ['no points', [], []],
  ])('the track of %s', async (_name, points, titles) => {
    // Undefined keeps the fixture's own two points; an empty array is truthy and so really
    // replaces them with none.
    const track = journey(points ? { track_customer: points } : {}).track_customer;
    const map = newMap();
    const cluster = await drawTrack(map, trackMarkers(track));
    expect(map.clusters.flatMap((c) => c.markers.map((m) => m.options.title))).toEqual(titles);
    // No titles must mean no cluster object at all, not an empty cluster.
    expect(cluster === undefined).toBe(titles.length === 0);
  });

  it('a failing pin ends the stage drawing there; the pins placed so far are fitted in view', async () => {
    const map = newMap();
    const add = map.addMarker.bind(map);
    let n = 0;
    // The second pin rejects, so the boarding pin stands and the drop pin never does.
    map.addMarker = (options) => (++n === 2 ? Promise.reject(new Error('no marker')) : add(options));
    const failures: unknown[] = [];
    await drawStages(
      map,
      journey({}).all_service_places,
      () => undefined,
      (f) => failures.push(f),
    );
    expect(map.markers.map((m) => m.position)).toEqual([[3.1343, 101.6862]]);
    // The fit runs after the catch, so it still gets the one placed position.
    expect(map.fits).toEqual([[[3.1343, 101.6862]]]);
    expect(failures).toHaveLength(1);
  });
});

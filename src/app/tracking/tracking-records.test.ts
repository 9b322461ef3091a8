/*
 * Checks how loosely typed service replies become positions and journey records. Coordinates may
 * be numbers or numeric text, and anything unusable must read as undefined rather than as a wrong
 * place. Journey replies must come out complete even when fields are missing.
 */
import { busPositionOf, positionOf, readTrackDetails } from './tracking-records';

describe('positions', () => {
  it.each([
    [
      [3.14, 101.69],
      [3.14, 101.69],
    ],
    [
      ['3.14', '101.69'],
      [3.14, 101.69],
    ],
    [
      [-90, 180],
      [-90, 180],
    ],
    [[90.1, 10], undefined],
    [[10, -180.5], undefined],
    [['x', 10], undefined],
    [[Infinity, 10], undefined],
    [['', 10], undefined],
    [[10], undefined],
    [[], undefined],
    ['3.1,101.6', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, position) => {
    // The limits themselves are accepted, as [-90, 180] shows, while 90.1 is refused. The blank
    // string matters because Number('') is 0, which would pass as a latitude.
    expect(positionOf(value)).toEqual(position);
  });

  it.each([
    [[0, 101.6], undefined],
    [[3.1, 0], undefined],
    [
      [3.1, 101.6],
      [3.1, 101.6],
    ],
  ])('a bus at %j is at %j', (latLong, position) => {
    // A single zero is enough to mean no position for a bus, although positionOf() accepts zeros.
    expect(busPositionOf({ lat_long: latLong, details: { speed: '', timestamp: '' } })).toEqual(position);
  });
});

describe('journey details', () => {
  it('reads a tracked journey', () => {
    const read = readTrackDetails({
      status: 200,
      journey_details: { short_code: 'AB12', operator_name: 'Solvani', lat_long: [3, 101] },
      track_customer: [{ destination: [3, 101], details: { speed: 12, timestamp: 't1' } }],
      all_service_places: [{ stage_type: 'boarding', lat_long: [3, 101], sp_name: 'KL', radius: 200 }],
    });
    expect(read.status).toBe(200);
    expect(read.journey_details).toMatchObject({ short_code: 'AB12', operator_name: 'Solvani', pnr_number: '' });
    expect(read.track_customer).toEqual([{ destination: [3, 101], details: { speed: '12', timestamp: 't1' } }]);
    // Numbers are turned into text, 200 into '200', and an absent count becomes an empty string.
    expect(read.all_service_places[0]).toMatchObject({ stage_type: 'boarding', radius: '200', passengers_count: '' });
  });

  it('keeps the reason text that a refused journey sends in track_customer', () => {
    const read = readTrackDetails({ status: 302, message: '', track_customer: 'Tracking starts soon' });
    expect(read.track_customer).toEqual([]);
    expect(read.track_customer_text).toBe('Tracking starts soon');
  });
});

/*
 * Checks how a record's key and a navigation value are mapped to the onward or return leg.
 */
import { legKey, legOf, type LegKeyName } from './store-keys';

describe('per-leg store keys', () => {
  // The type admits only names that also have a Return key in StoreRecords, so a misspelt one
  // fails type checking.
  const names: LegKeyName[] = [
    'travelOrigin',
    'travelDestination',
    'travelDate',
    'selectedRoute',
    'selectedBoardingStage',
    'selectedDroppingStage',
    'reservationData',
    'originStageDetails',
    'destinationStageDetails',
    'fareDetails',
    'taxCharges',
  ];

  it.each(names)('%s: the plain key onward, the Return key for the return leg', (name) => {
    expect(legKey(name, 'onward')).toBe(name);
    expect(legKey(name, 'return')).toBe(name + 'Return');
  });

  // The text 'false' is truthy, so a plain truth test would wrongly pick the return leg.
  it.each([
    [true, 'return'],
    ['true', 'return'],
    [false, 'onward'],
    [undefined, 'onward'],
    ['false', 'onward'],
  ])('the navigation value isReturn=%s is the %s leg', (isReturn, leg) => {
    expect(legOf(isReturn)).toBe(leg);
  });
});

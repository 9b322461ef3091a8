/*
 * Runs HeldLoader through sequences of show and hide against a FakeLoader that records events, and
 * checks that a hide passes through only while an earlier show of the same holder is still
 * outstanding.
 */
import { FakeLoader } from '../testing/fakes';
import { HeldLoader } from './held-loader';

describe('HeldLoader', () => {
  it.each([
    ['show, hide', ['show', 'hide'], ['show', 'hide']],
    ['a second hide', ['show', 'hide', 'hide'], ['show', 'hide']],
    ['a hide without a show', ['hide'], []],
    ['show again after a hide', ['show', 'hide', 'show', 'hide'], ['show', 'hide', 'show', 'hide']],
  ])('%s reaches the loader as %j', async (_name, steps, events) => {
    const loader = new FakeLoader();
    const held = new HeldLoader(loader.service);
    for (const step of steps) {
      if (step === 'show') held.show();
      else await held.hide();
    }
    expect(loader.events).toEqual(events);
  });
});

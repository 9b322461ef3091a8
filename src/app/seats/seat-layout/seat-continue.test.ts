/*
 * Drives SeatContinue through a plain host object, with fakes for navigation, messages and errors
 * and a real CommonStorage. Stage answers are queued on the fake navigation first, then a continue
 * tap is made, and the host, the store and the recorded navigation calls show what came of it.
 */
import { describe, expect, it } from 'vitest';
import { CommonStorage } from '../../core/common-storage';
import { FakeException, FakeNav, FakeUtil } from '../../testing/fakes';
import { stage } from '../../testing/records';
import { NO_TOTALS } from './service-details';
import { SeatContinue, type SeatContinueHost } from './seat-continue';

/**
 * The given fields are spread last, so they replace the defaults. By default no stage is chosen
 * and a dropping point is required, which sends the first tap through both lists.
 */
function setUp(fields: Partial<SeatContinueHost> = {}) {
  const host: SeatContinueHost = {
    reservationId: 7,
    isReturn: false,
    isBima: false,
    isBPDP: false,
    origin: { id: 1, name: 'A' },
    destination: { id: 2, name: 'B' },
    selectedRoute: undefined,
    metaData: { isDropOffMandatory: true },
    totals: { ...NO_TOTALS },
    selectedSeatsToBook: [],
    originStageDetails: [stage(10)],
    destinationStageDetails: [stage(20)],
    boardingStage: undefined,
    droppingStage: undefined,
    ...fields,
  };
  const nav = new FakeNav();
  const store = new CommonStorage();
  const next = new SeatContinue(host, {
    nav: nav.service,
    util: new FakeUtil().service,
    commonStorage: store,
    ex: new FakeException().service,
  });
  return { host, nav, store, next };
}

describe('SeatContinue', () => {
  it('asks the boarding point, then the dropping point, then opens the passenger screen', async () => {
    const t = setUp();
    // Answers for both lists are queued up front under the same page name: 10 is taken by the
    // boarding list, 20 by the dropping list that follows.
    t.nav.dismissNext('ModalStagesListPage', stage(10));
    t.nav.dismissNext('ModalStagesListPage', stage(20));
    await t.next.goToPassengerDetails();
    // The stage lists follow each other without the tap waiting for them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.nav.opened('modal').map(([name]) => name)).toEqual(['ModalStagesListPage', 'ModalStagesListPage']);
    expect([t.host.boardingStage?.id, t.host.droppingStage?.id]).toEqual([10, 20]);
    expect(t.nav.opened('push')).toEqual([['PassengerDetailsPage', { isReturn: false, isBima: false, isBPDP: false }]]);
    expect(t.store.getItem('reservationData')?.boardingStage).toEqual(stage(10));
    // The flag must be down again after the whole chain, or the next tap would be ignored.
    expect(t.next.moving).toBe(false);
  });

  it('ignores a continue tap while a step is under way', async () => {
    const t = setUp({ boardingStage: stage(10), droppingStage: stage(20) });
    // Both stages are already set, so the raised flag is the one thing that can stop this tap
    // before it navigates.
    t.next.moving = true;
    await t.next.goToPassengerDetails();
    expect(t.nav.calls).toEqual([]);
  });

  it('reads the points chosen before the seat map for the leg', () => {
    const t = setUp({ isReturn: true });
    // With isReturn set, the keys ending in "Return" are the ones read.
    t.store.setItem('selectedBoardingStageReturn', stage(3));
    t.store.setItem('selectedDroppingStageReturn', stage(4));
    t.next.readChosenStages();
    expect([t.host.boardingStage?.id, t.host.droppingStage?.id]).toEqual([3, 4]);
  });
});

/*
 * Runs the ticket update screen against fakes for the network, loader, navigation and alerts,
 * calling the constructor and lifecycle hooks by hand with no template rendered. The fakes are
 * shared variables renewed before each test, and screen() reads them when it builds a page, so
 * modal answers can be queued on nav before the action that opens the modal. The first group
 * follows the look-up from the menu and from a known booking; the second starts on the update
 * form. Replies held open by deferred let a test leave the screen or tap again while a request is
 * still running.
 */
import { ElementRef } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommonStorage } from '../../core/common-storage';
import { bookingServices } from '../../testing/booking-records';
import { JAN_5_2027, inputsHost } from '../../testing/lookup-fakes';
import { deferred, FakeException, FakeLoader, FakeNav, FakeUtil, fakeApi, storeWith } from '../../testing/fakes';
import { cancellableTicket, manageMeta } from '../../testing/manage-records';
import { UpdateTicketPage } from './update-ticket.page';

/**
 * Months count from 0 here, so this is 1 January 2027 at 9:00, four days before the travel date
 * 05/01/2027 used below.
 */
const TODAY = new Date(2027, 0, 1, 9, 0);
const jan5 = JAN_5_2027;
/**
 * Rows come as name first, id second, with a placeholder on top. The screen is expected to drop
 * the 'Select' row and turn the number 11 into the text '11', which gives the list below.
 */
const stagesReply = {
  result: [
    ['Select', ''],
    ['Pudu Sentral', 11],
    ['TBS', 12],
  ],
};
const stages = [
  { id: '11', name: 'Pudu Sentral' },
  { id: '12', name: 'TBS' },
];

let util: FakeUtil;
let loader: FakeLoader;
let ex: FakeException;
let nav: FakeNav;
let store: CommonStorage;
let host: HTMLElement;
/**
 * Filled by the fake host with the name of each input that receives focus, in order. It
 * accumulates over a test, so later expectations include earlier entries.
 */
let focused: string[];

type Replies = Parameters<typeof fakeApi>[0];

/**
 * Replies for a run without trouble; tests spread this and override the one request they are
 * about.
 */
const happy: Replies = {
  getTicketDetails: async () => cancellableTicket({ ticket_number: 'SOL4001' }),
  getBoardingStages: async () => stagesReply,
  updateTicket: async () => ({ code: 200, message: 'Ticket updated' }),
};

/**
 * Builds a page in the order Angular would: constructor, inputs, ngOnInit, enter. The inputs must
 * be assigned before ngOnInit, which copies them into signals and, for a known booking, starts the
 * look-up from them.
 */
function screen(params: Partial<UpdateTicketPage> = {}, replies: Replies = happy) {
  const api = fakeApi(replies);
  const s = bookingServices(store, { util, loader, api, ex, nav });
  const page = new UpdateTicketPage(
    s.check,
    api.service,
    store,
    s.commonService,
    s.dateService,
    util.service,
    loader.service,
    s.theme,
    nav.service,
    ex.service,
    new ElementRef(host),
  );
  Object.assign(page, params);
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, api };
}

/** Lets the look-up started at creation run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Fakes the clock's date alone. Timers stay real, because settle waits on setTimeout and would
  // hang if that were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  util = new FakeUtil();
  loader = new FakeLoader();
  ex = new FakeException();
  nav = new FakeNav();
  store = storeWith();
  // The page reads its country codes and digit count from the store in its constructor, so the
  // metadata has to be in place before screen() is called.
  manageMeta(store);
  // The outer parentheses make this an assignment to the existing variables; without them the
  // brace would open a block.
  ({ host, focused } = inputsHost(['pnrNumber', 'email', 'mobile_number', 'stage']));
});

afterEach(() => vi.useRealTimers());

describe('UpdateTicketPage: look-up', () => {
  it('from the menu: an invalid form only moves the focus', async () => {
    const { page, api } = screen();
    page.updateForm.controls.pnrNumber.setValue('SOL4001');
    // The ticket number is valid and the e-mail is not, so the focus is expected to skip the first
    // field.
    page.updateForm.controls.email.setValue('nope');
    await page.update();
    expect(focused).toEqual(['email']);
    expect(api.calls).toEqual([]);
  });

  it('from the menu: a pass asks the stages and pushes the update form with the reply`s ticket number', async () => {
    const { page, api } = screen(
      {},
      { ...happy, getTicketDetails: async () => cancellableTicket({ ticket_number: 'SOL4001' }) },
    );
    // Queued before the modal opens, since the fake hands this day back when departureDateModal
    // asks for it.
    nav.dismissNext('ModalCalendarPage', jan5);
    await page.departureDateModal();
    expect(nav.opened('modal')[0][1]).toMatchObject({ showPastDate: false, title: 'Select Booking Date' });
    page.updateForm.controls.pnrNumber.setValue('sol4001');
    page.updateForm.controls.email.setValue('0123456789');
    await page.update();
    // The number goes out as typed, in lower case, while the push further down carries the reply's
    // "SOL4001".
    expect(api.callsOf('getTicketDetails')).toEqual([['sol4001']]);
    expect(api.callsOf('getBoardingStages')).toEqual([['reservation_id=5001&city_id=1']]);
    expect(nav.opened('push')).toEqual([
      ['UpdateTicketPage', { updateShow: true, stageDetails: stages, fromMybooking: false, pnrNumber: 'SOL4001' }],
    ]);
    // The look-up instance itself stays on its form; the update form belongs to the pushed
    // instance.
    expect(page.showUpdate()).toBe(false);
    expect(loader.up).toBe(false);
  });

  it('from a booking: the look-up runs at once with its own data and the update form shows on the same screen', async () => {
    const { page, api } = screen({
      fromMybooking: true,
      pnrNumber: 'SOL4001',
      email: 'aisyah@example.com',
      travelDate: '05/01/2027',
    });
    // ngOnInit starts the look-up without returning its promise, so there is nothing to await but
    // a turn of the timer queue.
    await settle();
    expect(api.callsOf('getTicketDetails')).toEqual([['SOL4001']]);
    expect(page.showUpdate()).toBe(true);
    expect(page.stages()).toEqual(stages);
    expect(nav.opened('push')).toEqual([]);
  });

  it('from a booking with a mismatching e-mail: the alert and only the header', async () => {
    const { page } = screen({
      fromMybooking: true,
      pnrNumber: 'SOL4001',
      email: 'someone@example.com',
      travelDate: '05/01/2027',
    });
    await settle();
    await settle();
    expect(util.alerts.map((a) => a.text)).toEqual(['Email/Phone no. you entered is mismatching']);
    expect(page.showUpdate()).toBe(false);
  });

  // Two separate branches of loadStages, the rejected request and the reply that stagesOf cannot
  // read, must end the same way.
  it.each([
    ['fails', async () => Promise.reject(new Error('500'))],
    ['has no result list', async () => ({ code: 500 })],
  ])('a stages request that %s: "Error Loading", no update form, no loader', async (_, reply) => {
    const { page } = screen(
      { fromMybooking: true, pnrNumber: 'SOL4001', email: 'aisyah@example.com', travelDate: '05/01/2027' },
      { ...happy, getBoardingStages: reply },
    );
    await settle();
    expect(util.alerts).toEqual([
      { title: 'Error Loading', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
    expect(page.showUpdate()).toBe(false);
    // One show and one hide: the stages request adds no indicator of its own, and no path hides it
    // twice.
    expect(loader.events).toEqual(['show', 'hide']);
  });

  it('the indicator stays up from the look-up to the stages reply, then goes down', async () => {
    let upAtStages: string[] = [];
    const { page } = screen(
      { fromMybooking: true, pnrNumber: 'SOL4001', email: 'aisyah@example.com', travelDate: '05/01/2027' },
      {
        ...happy,
        getBoardingStages: async () => {
          // Copies the events at the moment of the request; the live list goes on growing and
          // would also contain the later hide.
          upAtStages = [...loader.events];
          return stagesReply;
        },
      },
    );
    await settle();
    expect(upAtStages).toEqual(['show']);
    expect(loader.events).toEqual(['show', 'hide']);
    expect(page.showUpdate()).toBe(true);
  });

  it('a look-up screen left (the update form pushed over it, or back) during the look-up pushes nothing', async () => {
    const reply = deferred<unknown>();
    const { page, api } = screen({}, { ...happy, getTicketDetails: () => reply.promise });
    page.updateForm.controls.pnrNumber.setValue('SOL4001');
    page.updateForm.controls.email.setValue('aisyah@example.com');
    // Not awaited yet: the look-up must still be waiting when the screen is left on the next line.
    // The reply that then arrives is a matching ticket, so the departure is what stops the push.
    const submit = page.update();
    page.ionViewWillLeave();
    reply.resolve(cancellableTicket({ ticket_number: 'SOL4001' }));
    await submit;
    await settle();
    expect(api.callsOf('getBoardingStages')).toEqual([]);
    expect(nav.opened('push')).toEqual([]);
    expect(loader.up).toBe(false);
  });

  it('a screen left during the look-up asks no stages and leaves no indicator up', async () => {
    const reply = deferred<unknown>();
    const { page, api } = screen(
      { fromMybooking: true, pnrNumber: 'SOL4001', email: 'aisyah@example.com', travelDate: '05/01/2027' },
      { ...happy, getTicketDetails: () => reply.promise },
    );
    // Uses destruction instead of the leave event, which covers the other hook that ends the
    // visit.
    page.ngOnDestroy();
    reply.resolve(cancellableTicket({ ticket_number: 'SOL4001' }));
    await settle();
    expect(api.callsOf('getBoardingStages')).toEqual([]);
    expect(loader.events).toEqual(['show', 'hide']);
  });
});

describe('UpdateTicketPage: update', () => {
  // Starts where the menu path's push arrives. Since fromMybooking keeps its default false,
  // creation triggers no look-up and api.calls stays empty until a test submits.
  function updateForm(replies: Replies = happy) {
    const made = screen({ updateShow: true, stageDetails: stages, pnrNumber: 'SOL4001' }, replies);
    return made;
  }

  it('starts on the first country code and cuts the mobile at key-up', () => {
    const { page } = updateForm();
    expect(page.showUpdate()).toBe(true);
    expect(page.updateDetailsForm.controls.country_code.value).toBe('+60');
    // Thirteen digits against a count of ten: the last three, "123", are cut off. The handler is
    // called by hand because setting the control raises no key event.
    page.updateDetailsForm.controls.mobile_number.setValue('0123456789123');
    page.onInputChange();
    expect(page.updateDetailsForm.controls.mobile_number.value).toBe('0123456789');
  });

  it('a short mobile or no stage only moves the focus', async () => {
    const { page, api } = updateForm();
    // Mobile and stage are both invalid at this point, but the focus goes to the first one alone.
    // Once the mobile has ten digits, the second attempt reaches the stage.
    page.updateDetailsForm.controls.mobile_number.setValue('01234');
    await page.updateDetails();
    expect(focused).toEqual(['mobile_number']);
    page.updateDetailsForm.controls.mobile_number.setValue('0123456789');
    await page.updateDetails();
    expect(focused).toEqual(['mobile_number', 'stage']);
    expect(api.calls).toEqual([]);
  });

  // Fills the form through the modal because the id that gets sent is remembered by
  // selectBoardingStage; setting the stage control directly would supply a name without an id.
  async function filled(replies: Replies = happy) {
    const made = updateForm(replies);
    nav.dismissNext('ModalStagesListPage', stages[1]);
    await made.page.selectBoardingStage();
    made.page.updateDetailsForm.controls.mobile_number.setValue('0198765432');
    return made;
  }

  it('sends the chosen stage`s id and the encoded code; success: the alert over the ticket as root', async () => {
    const { page, api } = await filled();
    expect(nav.opened('modal')).toEqual([
      ['ModalStagesListPage', { stageDetails: stages, stageTitle: 'Select boarding stage' }],
    ]);
    expect(page.updateDetailsForm.controls.stage.value).toBe('TBS');
    await page.updateDetails();
    // The plus of "+60" must travel as %2B, since a bare plus in a query string is commonly read
    // as a space. The 12 is the id of "TBS", not its name.
    expect(api.callsOf('updateTicket')).toEqual([
      ['pnr_number=SOL4001&phone_number=0198765432&boarding_at=12&country_code=%2B60'],
    ]);
    expect(util.alerts).toEqual([{ title: 'Success', text: 'Ticket updated', kind: 'alert' }]);
    expect(nav.opened('setRoot')).toEqual([['TicketDetailsPage', { success: true, pnrNumber: 'SOL4001' }]]);
  });

  // A code sent as text counts as success like the number does, whereas a reply with no code at
  // all counts as a refusal.
  it.each([
    ['"200" as text', { code: '200', message: 'ok' }, 'Success'],
    ['a refusal', { code: 400, message: 'Stage closed' }, 'Failure'],
    ['an empty reply', {}, 'Failure'],
  ])('%s', async (_, reply, title) => {
    const { page } = await filled({ ...happy, updateTicket: async () => reply });
    await page.updateDetails();
    expect(util.alerts[0].title).toBe(title);
    expect(nav.opened('setRoot')).toHaveLength(title === 'Success' ? 1 : 0);
    // Holds for all three rows: neither outcome clears what the passenger typed.
    expect(page.updateDetailsForm.controls.mobile_number.value).toBe('0198765432');
  });

  // Includes replies that are not records, such as null and a bare 400, so reading the message
  // from them must not throw.
  it.each([
    ['an empty reply', {}],
    ['null', null],
    ['a refusal without a message', { code: 400 }],
    ['a number', 400],
  ])('%s: "Failure" with a text, never a title alone', async (_, reply) => {
    const { page } = await filled({ ...happy, updateTicket: async () => reply });
    await page.updateDetails();
    expect(util.alerts).toEqual([
      { title: 'Failure', text: 'Something went wrong please try after some time', kind: 'alert' },
    ]);
  });

  it('a failing update: "Error Loading", the form kept, no loader', async () => {
    const { page } = await filled({ ...happy, updateTicket: async () => Promise.reject('') });
    await page.updateDetails();
    expect(util.alerts[0].title).toBe('Error Loading');
    expect(loader.up).toBe(false);
    expect(ex.calls[0].component).toBe('UpdateTicketPage');
  });

  it('a double tap sends one update', async () => {
    // Keeps the first request open, so busy is still set when the second tap comes and that call
    // returns at once.
    const reply = deferred();
    const { page, api } = await filled({ ...happy, updateTicket: () => reply.promise });
    const first = page.updateDetails();
    await page.updateDetails();
    reply.resolve({ code: 200, message: 'ok' });
    await first;
    expect(api.callsOf('updateTicket')).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 400, message: 'Stage closed' })],
    ['an empty reply', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('time-out'))],
  ])('%s that comes after the screen was left shows no alert', async (_, answer) => {
    const reply = deferred();
    const { page } = await filled({ ...happy, updateTicket: () => reply.promise });
    const sent = page.updateDetails();
    page.ionViewWillLeave();
    // Settles the held request with the row's outcome, after the leave, so one test body covers
    // both resolved and rejected answers.
    answer().then(reply.resolve, reply.reject);
    await sent;
    expect(util.alerts).toEqual([]);
    expect(loader.up).toBe(false);
    // Staying silent must not leave the lock set, or a passenger who returns to this screen could
    // not submit again.
    expect(page.busy()).toBe(false);
  });
});

/*
 * Renders the real feedback page with faked services and checks what it sends, shows and closes.
 * `setUp` picks the form by type, 1 for the trip and 2 for tracking, and decides the service's
 * reply; tests then tap scales in the page or call its methods, submit, and read the recorded
 * calls, toasts, loader events and closed ids. The later tests hold the reply back to see what
 * happens when it arrives after a second tap or after the modal has gone.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { ApiFactory } from '../../core/api-factory';
import { CommonService } from '../../core/common.service';
import { ExceptionService } from '../../core/exception.service';
import { LoaderService } from '../../core/loader.service';
import { ThemeService } from '../../core/theme.service';
import { UtilService } from '../../core/util.service';
import { deferred, FakeException, FakeLoader, fakeApi, FakeUtil } from '../../testing/fakes';
import { FeedbackModalPage } from './feedback-modal.page';

function setUp(
  type: number,
  reply: (body: unknown) => Promise<unknown> = async () => ({ status: 200, message: 'Thanks' }),
) {
  // `reply` gets the body and decides the outcome, so a test can answer, reject or keep the
  // request pending.
  const api = fakeApi({ sendFeedback: async (body) => reply(body) });
  const util = new FakeUtil();
  const loader = new FakeLoader();
  const ex = new FakeException();
  const dismissed: unknown[] = [];
  const closedIds: unknown[] = [];
  let open = true;
  // Ionic's controller: closes the overlay of that id, and refuses when it is not open.
  const modalCtrl = {
    dismiss: async (data?: unknown, _role?: string, id?: string) => {
      if (!open || id !== 'ion-overlay-7') throw 'overlay does not exist';
      // Lowered before the close is recorded: a second dismissal is refused, so `dismissed` and
      // `closedIds` hold only closes that took effect.
      open = false;
      dismissed.push(data);
      closedIds.push(id);
      return true;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiFactory, useValue: api.service },
      { provide: UtilService, useValue: util.service },
      { provide: LoaderService, useValue: loader.service },
      { provide: ExceptionService, useValue: ex.service },
      { provide: CommonService, useValue: { gTrack: async () => undefined } },
      { provide: ThemeService, useValue: { primary: '#0b6e4f', primaryText: '#fff' } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: IonModalToken, useValue: { id: 'ion-overlay-7' } },
    ],
  });
  // Loads the app's real English texts, so the tests compare the wording a user sees instead of
  // translation keys.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(FeedbackModalPage);
  // Set before the first `detectChanges`, so the first render already shows the form of this type.
  fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // `question` counts from 0 in display order, while `n` is the rating itself from 1 to 5, hence
  // the `n - 1` for the cell.
  const tapScale = async (question: number, n: number) => {
    const cells = el.querySelectorAll('.question')[question].querySelectorAll<HTMLButtonElement>('.cell');
    cells[n - 1].click();
    await fixture.whenStable();
  };
  const submit = async () => {
    el.querySelector<HTMLElement>('.submit-button')!.click();
    await fixture.whenStable();
    // A zero timeout lets the promise steps queued by the reply and the closing run before the
    // test looks at the results.
    await new Promise((r) => setTimeout(r, 0));
  };
  const closeFromOutside = () => {
    // The overlay is gone before the page hears of it, so a `dismiss` by the page after this point
    // would be refused by the controller.
    open = false;
    fixture.componentInstance.ionViewWillLeave();
  };
  return {
    api,
    util,
    loader,
    ex,
    dismissed,
    closedIds,
    closeFromOutside,
    fixture,
    el,
    page: fixture.componentInstance,
    tapScale,
    submit,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('FeedbackModalPage, trip form', () => {
  it('shows six labelled scales of five cells and the suggestions', () => {
    const { el } = setUp(1);
    const labels = [...el.querySelectorAll('.question .label')].map((l) => l.textContent?.trim());
    expect(labels).toEqual([
      'Pickup Experience',
      'Bus Quality',
      'Staff behaviour',
      'Amenities (as promised)',
      'Dropping Experience',
      'How likely you Recommend our Service?',
    ]);
    expect(el.querySelectorAll('.question')[0].querySelectorAll('.cell')).toHaveLength(5);
    expect(el.querySelector('.hint')?.textContent).toContain('Rate in the scale');
  });

  it('with five of six scales: "Please enter details" and no request', async () => {
    const t = setUp(1);
    // Fills questions 0 to 4 and leaves out the last, the recommendation: a single unset scale is
    // enough to hold the request back.
    for (const q of [0, 1, 2, 3, 4]) await t.tapScale(q, 4);
    await t.submit();
    expect(t.util.toasts).toEqual(['Please enter details']);
    expect(t.api.calls).toEqual([]);
  });

  it('sends the six numbers in the service order, the last tap of a scale winning, and closes', async () => {
    const t = setUp(1);
    await t.tapScale(0, 3);
    // A second tap on the same question replaces the 3 with 5; the single chosen cell and the
    // `pickup_exp` sent both show it.
    await t.tapScale(0, 5);
    await t.tapScale(1, 4);
    await t.tapScale(2, 3);
    await t.tapScale(3, 2);
    await t.tapScale(4, 1);
    await t.tapScale(5, 5);
    const chosen = t.el.querySelectorAll('.question')[0].querySelectorAll('.cell.chosen');
    expect([...chosen].map((c) => c.textContent?.trim())).toEqual(['5']);
    await t.submit();
    // Compared as text because key order matters here and `toEqual` would ignore it. The
    // recommendation, tapped last with 5, is sent ahead of the dropping experience, tapped with 1.
    expect(JSON.stringify(t.api.callsOf('sendFeedback')[0][0])).toBe(
      '{"type":1,"pickup_exp":5,"bus_quality":4,"staff_behavior":3,"amenities":2,"recommend":5,"drop_exp":1,"feedback":""}',
    );
    expect(t.util.toasts).toEqual(['Thanks']);
    expect(t.dismissed).toEqual([undefined]);
    expect(t.loader.events).toEqual(['show', 'hide']);
  });
});

describe('FeedbackModalPage, tracking form', () => {
  it('without a rating: "Please enter details" and no request, even with both texts', async () => {
    const t = setUp(2);
    // The texts are set through the page's own method, without typing into the fields, to show
    // that they do not make up for a missing rating.
    t.page.setTrackingText('feedback', 'good');
    t.page.setTrackingText('featureRequest', 'more');
    await t.submit();
    expect(t.util.toasts).toEqual(['Please enter details']);
    expect(t.api.calls).toEqual([]);
  });

  it('with only the rating: empty texts, keys in the service order', async () => {
    const t = setUp(2);
    await t.tapScale(0, 4);
    await t.submit();
    expect(JSON.stringify(t.api.callsOf('sendFeedback')[0][0])).toBe(
      '{"type":2,"rating":4,"feature_request":"","feedback":""}',
    );
  });

  // Only a rejection carrying a usable message shows that message; a refused status, an empty
  // rejection and a parsing error fall back to the general text. The SyntaxError has a message
  // too, yet its technical wording must not reach the toast.
  it.each([
    ['a reply that is not 200', async () => ({ status: 500, message: 'x' }), 'Unable to submit feedback'],
    ['an error body with a message', () => Promise.reject({ message: 'Key expired' }), 'Key expired'],
    ['a time-out (no body)', () => Promise.reject(''), 'Unable to submit feedback'],
    [
      'a body that is not JSON',
      () => Promise.reject(new SyntaxError(`Unexpected token '<', "<html>" is not valid JSON`)),
      'Unable to submit feedback',
    ],
  ])('%s: a toast, the entries kept, the modal open, the loader down', async (_n, reply, toast) => {
    const t = setUp(2, reply);
    await t.tapScale(0, 3);
    t.page.setTrackingText('feedback', 'late SMS');
    await t.submit();
    expect(t.util.toasts).toEqual([toast]);
    expect(t.dismissed).toEqual([]);
    expect(t.loader.up).toBe(false);
    // The rating and text survive the failure, so the user can submit again without entering them
    // anew.
    expect(t.page.trackFeedBack()).toEqual({ rate: 3, feedback: 'late SMS', featureRequest: '' });
  });

  it('a double tap sends one record', async () => {
    const reply = deferred<unknown>();
    const t = setUp(2, () => reply.promise);
    await t.tapScale(0, 3);
    const first = t.page.submit();
    // Called while the first request is still waiting for its reply, which is resolved only below;
    // the second call has to see the submission under way and send nothing.
    const second = t.page.submit();
    reply.resolve({ status: 200, message: 'ok' });
    await Promise.all([first, second]);
    expect(t.api.callsOf('sendFeedback')).toHaveLength(1);
  });
});

describe('FeedbackModalPage, its own modal', () => {
  it('a success closes this modal by its id', async () => {
    const t = setUp(2);
    await t.tapScale(0, 4);
    await t.submit();
    expect(t.closedIds).toEqual(['ion-overlay-7']);
  });

  it.each([
    ['a success', async () => ({ status: 200, message: 'Thanks' })],
    ['a refusal', async () => ({ status: 500 })],
    ['a failure', () => Promise.reject({ message: 'Key expired' })],
  ])('%s after the modal was closed: no toast, no close, the indicator down at closing', async (_n, reply) => {
    const late = deferred<void>();
    // Holds each outcome back until `late` resolves, so the answer comes after the modal was
    // closed.
    const t = setUp(2, () => late.promise.then(reply));
    await t.tapScale(0, 4);
    // Not awaited, since it cannot finish before `late` resolves; the loader is already up when
    // the call returns.
    void t.page.submit();
    expect(t.loader.up).toBe(true);
    t.closeFromOutside();
    // The indicator has to go down on leaving, before any reply, or it would stay over the next
    // screen while the request is pending.
    expect(t.loader.up).toBe(false);
    late.resolve();
    await new Promise((r) => setTimeout(r, 0));
    // A single 'hide' shows that the late reply does not lower the indicator a second time, when
    // it might belong to another screen.
    expect([t.util.toasts, t.dismissed, t.loader.events]).toEqual([[], [], ['show', 'hide']]);
  });

  it('the close icon closes this modal, once', async () => {
    const t = setUp(1);
    t.page.dismiss();
    // Follows at once, without waiting for the first closing, as a quick double tap would; the
    // modal's id must still be recorded just once.
    t.page.dismiss();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.closedIds).toEqual(['ion-overlay-7']);
  });
});

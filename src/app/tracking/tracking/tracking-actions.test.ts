/*
 * Checks the alert chosen for a panic reply and the ways a drop-off link can be shared on the web.
 * The panic cases are a plain table of replies against title and text. The sharing cases run the
 * real shareOrCopy() over a replaced share sheet and clipboard, then look at the copied text, the
 * toast and the call that follows a return from outside.
 */
import type { SystemBrowser } from '../../core/native/browser';
import { NoShareSheetError, SocialSharing } from '../../core/native/social-sharing';
import { FakeException, FakeLoader, fakeApi, FakeUtil, stub } from '../../testing/fakes';
import { journeyReply } from '../../testing/tracking-records';
import type { ConfirmPrompt } from '../confirm-prompt';
import { HeldLoader } from '../held-loader';
import { readTrackDetails } from '../tracking-records';
import { panicOutcome, TrackingActions } from './tracking-actions';

const t = (key: string) => new FakeUtil().tranlateInstant(key);
const GENERAL = 'Something went wrong please try after some time';

describe('panicOutcome', () => {
  it.each([
    ['accepted', { code: 200, message: { header: 'Raised', status_message: 'On the way' } }, 'Raised', 'On the way'],
    ['accepted, code as text', { code: '200', message: { header: 'Raised', status_message: '' } }, 'Raised', ''],
    ['accepted without a message', { code: 200 }, 'Request failed', GENERAL],
    ['accepted with an empty message record', { code: 200, message: {} }, 'Request failed', GENERAL],
    ['accepted with a message text only', { code: 200, message: 'Raised' }, 'Request failed', 'Raised'],
    ['refused with its text', { code: 500, message: 'No crew' }, 'Request failed', 'No crew'],
    ['refused without a text', { code: 500 }, 'Request failed', GENERAL],
    ['no record at all', null, 'Request failed', GENERAL],
    ['a list', [1], 'Request failed', GENERAL],
  ])('%s: "%s" / "%s"', (_name, reply, title, text) => {
    // The code is compared as a number, so '200' counts as accepted. An accepted reply still
    // becomes a failure alert when its message yields neither header nor status text: a plain
    // 'Raised' ends up as the text under "Request failed". One of the two is enough for success,
    // as the row with a blank status message shows.
    expect(panicOutcome(reply, t)).toEqual({ title, text });
  });
});

describe('TrackingActions drop-off sharing on the web', () => {
  function actions(share: () => Promise<void>, copy: boolean) {
    const util = new FakeUtil();
    const ex = new FakeException();
    const copied: string[] = [];
    // Only the two ends are replaced, so the choice between sheet, clipboard and giving up stays
    // with SocialSharing itself.
    const sharing = new (class extends SocialSharing {
      override share = share;
      /**
       * The text is recorded before the result is given, so a refused copy still shows up in
       * copied.
       */
      override copyText = async (text: string) => (copied.push(text), copy);
    })();
    const afterOutside = vi.fn();
    const journey = readTrackDetails(journeyReply()).journey_details;
    const a = new TrackingActions(
      {
        apiFactory: fakeApi().service,
        util: util.service,
        browser: stub<SystemBrowser>({}),
        sharing,
        prompt: stub<ConfirmPrompt>({}),
        ex: ex.service,
        loader: new HeldLoader(new FakeLoader().service),
        mapServiceUrl: 'https://maps.example/',
        deviceKind: 'web',
      },
      () => journey,
      afterOutside,
    );
    return { a, util, ex, copied, afterOutside };
  }

  // The clipboard gets the message and the link as one text. The origin stays blank in the
  // address, and the destination is the journey's drop-off position.
  const LINK =
    'Hi, Drop off Location details has been shared with you https://maps.example/maps/dir/?api=1&origin=&destination=5.4141,100.3288';

  it.each([
    [
      'no share sheet, the clipboard takes the link',
      () => Promise.reject(new NoShareSheetError()),
      true,
      [LINK],
      'The drop-off directions link is copied: paste it into a message to share it',
    ],
    [
      'no share sheet and no clipboard',
      () => Promise.reject(new NoShareSheetError()),
      false,
      [LINK],
      'This browser cannot share: open the app on your phone to share the drop-off point',
    ],
    ['the sheet closed by the passenger', () => Promise.reject(new DOMException('x', 'AbortError')), true, [], null],
    ['a shared link', () => Promise.resolve(), true, [], null],
  ])('%s', async (_name, share, copy, copied, toast) => {
    const s = actions(share, copy);
    await s.a.shareDropOff();
    expect(s.copied).toEqual(copied);
    expect(s.util.toasts).toEqual(toast ? [toast] : []);
    // The follow-up runs once for every outcome, a closed sheet included, because shareDropOff()
    // calls it after the try block and not inside it.
    expect(s.afterOutside).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the share modal against a fake sharing plugin, a fake modal controller and fake helpers,
 * then checks which channels were called, in what order and with what toast. FakeSharing overrides
 * the channel methods and the clipboard but not shareOrCopy, so the step from share sheet to
 * clipboard is the inherited one. A test scripts the answers through setup, calls share and reads
 * the recorded calls, copied texts and toasts.
 */
import type { ModalController } from '@ionic/angular/standalone';
import { CommonStorage } from '../../core/common-storage';
import { NoShareSheetError, SocialSharing } from '../../core/native/social-sharing';
import { ThemeService } from '../../core/theme.service';
import { FakeUtil } from '../../testing/fakes';
import { FakeCommonService } from '../../testing/shell-fakes';
import { ModalSharePage } from './modal-share.page';

// Each share goes to one channel; a refusal falls back to the share sheet, and a
// second refusal ends in a toast.

/** Each named app answers `named`; the share sheet answers the next of `sheet`. */
class FakeSharing extends SocialSharing {
  /**
   * Filled before the answer is given, so refused tries are listed as well, in call order.
   */
  readonly calls: { via: string; args: unknown[] }[] = [];

  /**
   * Holds a text only when the clipboard is scripted to work.
   */
  readonly copied: string[] = [];

  /** `sheet` answers true (shared), false (refused) or 'none' (a browser without a share sheet). */
  constructor(
    private readonly named: boolean | undefined,
    private readonly sheet: (boolean | 'none')[],
    private readonly clipboard = false,
  ) {
    super();
  }

  /**
   * The error type matters: NoShareSheetError stands for a browser without a sheet, while a plain
   * Error is an ordinary refusal. A missing answer (undefined) counts as a refusal.
   */
  private answer(via: string, args: unknown[], ok: boolean | 'none' | undefined): Promise<void> {
    this.calls.push({ via, args });
    if (ok === 'none') return Promise.reject(new NoShareSheetError());
    return ok ? Promise.resolve() : Promise.reject(new Error('refused'));
  }

  override async copyText(text: string): Promise<boolean> {
    if (this.clipboard) this.copied.push(text);
    return this.clipboard;
  }

  override shareViaWhatsApp(message: string, image: string | null, url: string): Promise<void> {
    return this.answer('whatsapp', [message, image, url], this.named);
  }

  override shareViaFacebook(message: string, image: string | null, url: string): Promise<void> {
    return this.answer('facebook', [message, image, url], this.named);
  }

  override shareViaTwitter(message: string, image: string | null, url: string): Promise<void> {
    return this.answer('twitter', [message, image, url], this.named);
  }

  override shareViaInstagram(message: string, image: string | null): Promise<void> {
    return this.answer('instagram', [message, image], this.named);
  }

  override share(message: string, subject: string | null, file: string | null, url: string): Promise<void> {
    // Takes the next scripted answer off the queue, so two tries can end differently; an exhausted
    // queue gives undefined and is refused.
    return this.answer('sheet', [message, subject, file, url], this.sheet.shift());
  }
}

/** The modal's own controller: how often, and with what, it dismissed itself. */
class FakeModalSelf {
  readonly dismissals: unknown[][] = [];

  get service(): ModalController {
    // The cast is needed because just dismiss is implemented here, the one controller method the
    // modal calls.
    return this as unknown as ModalController;
  }

  async dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissals.push(args);
    return true;
  }
}

/**
 * Builds a fresh page for one test. With no outcome given, the named apps, the sheet and the
 * clipboard all refuse.
 */
function setup(outcome: { named?: boolean; sheet?: (boolean | 'none')[]; clipboard?: boolean } = {}) {
  // Cleared before the store is created, so nothing saved by an earlier test can be read.
  localStorage.clear();
  const store = new CommonStorage();
  // The sheet answers are copied because share() removes them from the array as it goes.
  const sharing = new FakeSharing(outcome.named, [...(outcome.sheet ?? [])], outcome.clipboard);
  const util = new FakeUtil();
  util.platform = 'Android';
  const modalCtrl = new FakeModalSelf();
  // The callback throws, so a test fails loudly if the page ever makes the fake call it.
  const common = new FakeCommonService(store, () => {
    throw new Error('not used');
  });
  const page = new ModalSharePage(
    new ThemeService(store, common.service),
    modalCtrl.service,
    util.service,
    sharing,
    common.service,
    store,
  );
  // The inputs Angular would bind are set by hand, since the page is built with new and no
  // template.
  page.appUrl = 'https://play/x';
  page.imageUrl = 'assets/images/logo-home.png';
  page.message = 'Install Solvani';
  return { page, calls: sharing.calls, copied: sharing.copied, toasts: util.toasts, modalCtrl };
}

/**
 * The sheet call expected in these tests: the message alone, with no subject, no file and an empty
 * address.
 */
const SHEET = { via: 'sheet', args: ['Install Solvani', null, null, ''] };

describe('ModalSharePage', () => {
  it.each(['whatsapp', 'facebook', 'twitter'])('shares the message through %s', async (target) => {
    const t = setup({ named: true });
    await t.page.share(target);
    expect(t.calls).toEqual([{ via: target, args: ['Install Solvani', null, ''] }]);
    expect(t.toasts).toEqual([]);
  });

  it('falls back to the share sheet with the same message when the app is missing', async () => {
    const t = setup({ named: false, sheet: [true] });
    await t.page.share('whatsapp');
    expect(t.calls.map((c) => c.via)).toEqual(['whatsapp', 'sheet']);
    expect(t.calls[1]).toEqual(SHEET);
    expect(t.toasts).toEqual([]);
  });

  it('shares the store address and image through Instagram, and the message in its fallback', async () => {
    const t = setup({ named: false, sheet: [false] });
    await t.page.share('instagram');
    // Instagram is handed the address and image, but after its refusal the sheet gets the message
    // instead.
    expect(t.calls).toEqual([{ via: 'instagram', args: ['https://play/x', 'assets/images/logo-home.png'] }, SHEET]);
    expect(t.toasts).toEqual(['Failed to share app ']);
  });

  it('tries the sheet twice for LinkedIn before the toast', async () => {
    // LinkedIn has no channel of its own: the first refusal is its own try at the sheet, the
    // second is the general fallback.
    const t = setup({ sheet: [false, false] });
    await t.page.share('linkedin');
    expect(t.calls).toEqual([SHEET, SHEET]);
    expect(t.toasts).toEqual(['Failed to share app ']);
  });

  it('names the target in the toast of "Other", with no second try', async () => {
    const t = setup({ sheet: [false] });
    await t.page.share('other');
    expect(t.calls).toEqual([SHEET]);
    expect(t.toasts).toEqual(['Failed to share app with other']);
  });

  it('stays open after a share and closes with no result', async () => {
    const t = setup({ named: true });
    await t.page.share('facebook');
    expect(t.modalCtrl.dismissals).toEqual([]);
    await t.page.dismiss();
    // One dismissal with an empty argument list, so the opener receives no data.
    expect(t.modalCtrl.dismissals).toEqual([[]]);
  });

  describe('in a browser without a share sheet', () => {
    // The text expected for the APP_LINK_COPIED key.
    const COPIED = "The app's install message is copied: paste it into a message to share the app";

    it.each(['whatsapp', 'facebook', 'twitter', 'instagram', 'linkedin', 'other'])(
      '%s copies the message and says so',
      async (target) => {
        // The named apps refuse first, then 'none' leads to the clipboard. A copy counts as
        // shared, so LinkedIn and Other stop after one sheet try and the second 'none' stays
        // unused.
        const t = setup({ named: false, sheet: ['none', 'none'], clipboard: true });
        await t.page.share(target);
        expect(t.copied).toEqual(['Install Solvani']);
        expect(t.toasts).toEqual([COPIED]);
      },
    );

    it.each([
      ['whatsapp', 'Failed to share app '],
      ['linkedin', 'Failed to share app '],
      ['other', 'Failed to share app with other'],
    ])('%s without a clipboard either ends in its failure toast', async (target, toast) => {
      // With the clipboard refusing too, the sheet step rejects: WhatsApp gets there after its app
      // fails, LinkedIn goes through it twice and Other once.
      const t = setup({ named: false, sheet: ['none', 'none'], clipboard: false });
      await t.page.share(target);
      expect(t.toasts).toEqual([toast]);
    });
  });
});

import { ModalSharePage } from './modal-share.page';

// Each share goes to one channel; a refusal falls back to the share sheet, and a
// second refusal ends in a toast.

function setup(outcome: { named?: boolean; sheet?: boolean[] } = {}) {
  const calls: { via: string; args: unknown[] }[] = [];
  const sheet = [...(outcome.sheet ?? [])];
  const answer = (ok: boolean | undefined) => (ok ? Promise.resolve() : Promise.reject(new Error('refused')));
  const named =
    (via: string) =>
    (...args: unknown[]) => {
      calls.push({ via, args });
      return answer(outcome.named);
    };
  const sharing = {
    shareViaWhatsApp: named('whatsapp'),
    shareViaFacebook: named('facebook'),
    shareViaTwitter: named('twitter'),
    shareViaInstagram: named('instagram'),
    share: (...args: unknown[]) => {
      calls.push({ via: 'sheet', args });
      return answer(sheet.shift());
    },
  };
  const toasts: string[] = [];
  const util = { showToast: (text: string) => toasts.push(text), platformName: () => 'Android' };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const page = new ModalSharePage(
    {} as never,
    modalCtrl as never,
    util as never,
    sharing as never,
    { gTrack: async () => undefined } as never,
    {} as never,
  );
  page.appUrl = 'https://play/x';
  page.imageUrl = 'assets/images/logo-home.png';
  page.message = 'Install Solvani';
  return { page, calls, toasts, modalCtrl };
}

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
    expect(t.calls).toEqual([{ via: 'instagram', args: ['https://play/x', 'assets/images/logo-home.png'] }, SHEET]);
    expect(t.toasts).toEqual(['Failed to share app ']);
  });

  it('tries the sheet twice for LinkedIn before the toast', async () => {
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
    expect(t.modalCtrl.dismiss).not.toHaveBeenCalled();
    await t.page.dismiss();
    expect(t.modalCtrl.dismiss).toHaveBeenCalledWith();
  });
});

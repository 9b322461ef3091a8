/*
 * Pins down how an account form sends a request, with fakes in place of the alert, loader and
 * error-reporting services. A submit goes through a guard that runs a check, then the send, and
 * turns further taps away until the request settles. The request helper wraps one call with the
 * loader and turns a rejection into an alert and a report, so its callers get undefined instead of
 * an exception. The last group maps the way an alert was closed to a yes or no.
 */
import { describe, expect, it } from 'vitest';
import { deferred, FakeException, FakeLoader, FakeUtil } from '../testing/fakes';
import { accountRequest, alertAccepted, SubmitGuard } from './account-form';

describe('SubmitGuard.run', () => {
  it('checks and sends once; a tap while the request is out neither checks nor sends', async () => {
    const guard = new SubmitGuard();
    // Held open by hand, so the second tap arrives while the first request is still out.
    const reply = deferred<void>();
    let checks = 0;
    let sends = 0;
    const tap = () =>
      guard.run(
        () => {
          sends++;
          return reply.promise;
        },
        () => {
          checks++;
          return true;
        },
      );
    const first = tap();
    // This await must finish while the reply is still pending: a refused tap that waited for the
    // first request would hang the test here.
    await tap();
    expect([checks, sends]).toEqual([1, 1]);
    reply.resolve();
    await first;
    // The reply is already resolved, so this run completes at once and takes both counts from 1 to
    // 2, which proves the guard was freed.
    await tap();
    expect([checks, sends]).toEqual([2, 2]);
  });

  it('a failed check sends nothing and leaves the guard free', async () => {
    const guard = new SubmitGuard();
    let sends = 0;
    await guard.run(
      async () => void sends++,
      () => false,
    );
    expect(sends).toBe(0);
    expect(guard.busy).toBe(false);
  });

  it('a request that throws frees the guard', async () => {
    const guard = new SubmitGuard();
    // The guard passes the rejection on to its caller as well as freeing itself.
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.busy).toBe(false);
  });
});

describe('accountRequest', () => {
  const services = () => {
    const util = new FakeUtil();
    const loader = new FakeLoader();
    const ex = new FakeException();
    return { util, loader, ex, s: { util: util.service, loader: loader.service, ex: ex.service } };
  };

  it('gives the reply with the loader up during the call only', async () => {
    const { s, loader, util } = services();
    const sent = await accountRequest(s, async () => ({ success: true }), 'load', 'P', 'm()');
    expect(sent).toEqual({ reply: { success: true } });
    expect(loader.events).toEqual(['show', 'hide']);
    expect(util.alerts).toEqual([]);
  });

  it.each([
    ['load', { title: 'Error Loading', kind: 'alert' }],
    ['LOGIN_FAILED_MSG', { title: 'Failed', kind: 'alert' }],
  ])('a failure (%s) shows its alert, is reported and hides the loader', async (failure, shown) => {
    const { s, loader, util, ex } = services();
    const sent = await accountRequest(s, () => Promise.reject(new Error('offline')), failure, 'P', 'm()');
    // Success wraps the reply in an object, so undefined can only mean failure.
    expect(sent).toBeUndefined();
    expect(loader.up).toBe(false);
    expect(util.alerts).toHaveLength(1);
    expect(util.alerts[0]).toMatchObject(shown);
    if (failure !== 'load') expect(util.alerts[0].text).toBe(util.tranlateInstant(failure));
    expect(ex.calls).toHaveLength(1);
  });
});

describe('alertAccepted', () => {
  const withRole = (role: string | undefined) => {
    const util = new FakeUtil();
    util.showAlert = async () => ({ onDidDismiss: async () => ({ role }) }) as unknown as HTMLIonAlertElement;
    return util.service;
  };

  // Only the backdrop role refuses; a dismissal without a role counts as accepted.
  it.each([
    ['OK', undefined, true],
    ['a tap beside it', 'backdrop', false],
    ['the back key', 'cancel', true],
  ])('%s: %s', async (_name, role, accepted) => {
    expect(await alertAccepted(withRole(role), 'Success', 'done')).toBe(accepted);
  });

  it('no alert shown (no alert controller) counts as accepted', async () => {
    expect(await alertAccepted(new FakeUtil().service, 'Success', 'done')).toBe(true);
  });
});

/*
 * Runs handleBackButton against a hand-made environment and checks which rule of the back key
 * wins. Each case switches on a few answers, awaits the returned rule name and compares it with
 * the recorded calls, which shows both that the right action ran and that no other recorded one
 * did. Many cases also let canGoBack answer true, so a rule that failed to end the chain would
 * show up as a stray 'pop'.
 */
import { BackButtonEnv, handleBackButton } from './back-button';

/** An environment where nothing is open; each case switches on what it needs. */
function env(change: Partial<BackButtonEnv> = {}) {
  const calls: string[] = [];
  // Makes an async action that records its name when it is called, not when it is awaited, and
  // resolves to true.
  const note = (name: string) => async (): Promise<boolean> => {
    calls.push(name);
    return true;
  };
  const e: BackButtonEnv = {
    openingSettled: async () => undefined,
    menuIsOpen: async () => false,
    closeMenu: note('closeMenu'),
    criticalUpdateShown: () => false,
    wheelLoaderShown: () => false,
    hideWheelLoader: () => calls.push('hideWheelLoader'),
    topOverlay: async () => undefined,
    topModal: async () => undefined,
    topScreen: async () => undefined,
    canGoBack: async () => false,
    pop: note('pop'),
    topIsHome: async () => false,
    confirmExit: () => calls.push('confirmExit'),
    goToHome: () => calls.push('goToHome'),
    ...change,
  };
  return { e, calls };
}

describe('handleBackButton', () => {
  it('waits for an opening under way, then acts on what is on top: the modal it opened, not the screen below', async () => {
    // The Promise executor runs synchronously, so settle is already assigned when it is called
    // further down; the "!" tells the compiler so.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    let modalShown = false;
    const dismiss = vi.fn(async () => true);
    const { e, calls } = env({
      openingSettled: () => settled,
      canGoBack: async () => true,
      // Reads modalShown at the time of the call, so the answer depends on whether the handler
      // asks before or after the opening has settled.
      topModal: async () => (modalShown ? { dismiss } : undefined),
    });
    const rule = handleBackButton(e);
    // A timer turn lets all pending promise steps run first. With canGoBack true, a handler that
    // did not wait would have recorded 'pop' by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    modalShown = true;
    settle();
    expect(await rule).toBe('dismiss-modal');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('only closes an open menu, even while a critical update alert is shown', async () => {
    const { e, calls } = env({
      menuIsOpen: async () => true,
      criticalUpdateShown: () => true,
      canGoBack: async () => true,
    });
    expect(await handleBackButton(e)).toBe('close-menu');
    expect(calls).toEqual(['closeMenu']);
  });

  it('does nothing more once a critical update alert was shown', async () => {
    const { e, calls } = env({ criticalUpdateShown: () => true, canGoBack: async () => true });
    expect(await handleBackButton(e)).toBe('blocked');
    expect(calls).toEqual([]);
  });

  it('lowers the wheel loader and leaves the screen in place', async () => {
    const { e, calls } = env({ wheelLoaderShown: () => true, canGoBack: async () => true });
    expect(await handleBackButton(e)).toBe('hide-wheel');
    expect(calls).toEqual(['hideWheelLoader']);
  });

  it('dismisses an open alert without running its buttons', async () => {
    const dismiss = vi.fn(async (..._args: unknown[]) => true);
    const { e, calls } = env({ topOverlay: async () => ({ dismiss }), canGoBack: async () => true });
    expect(await handleBackButton(e)).toBe('dismiss-overlay');
    // An empty argument list must match exactly, so passing any data or role to dismiss would fail
    // here.
    expect(dismiss).toHaveBeenCalledWith();
    expect(calls).toEqual([]);
  });

  it('dismisses a modal with no result, or lets it handle the key', async () => {
    const dismiss = vi.fn(async (..._args: unknown[]) => true);
    const plain = env({ topModal: async () => ({ dismiss }) });
    expect(await handleBackButton(plain.e)).toBe('dismiss-modal');
    expect(dismiss).toHaveBeenCalledWith();

    const backButtonAction = vi.fn();
    const own = env({ topModal: async () => ({ dismiss, backButtonAction }) });
    expect(await handleBackButton(own.e)).toBe('modal-action');
    expect(backButtonAction).toHaveBeenCalledTimes(1);
    // Both environments share this spy, so the count of 1 comes from the plain modal and the
    // second one was not dismissed.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('pops a pushed screen', async () => {
    // Home is on top as well, which shows that popping is tried before the exit question.
    const { e, calls } = env({ canGoBack: async () => true, topIsHome: async () => true });
    expect(await handleBackButton(e)).toBe('pop');
    expect(calls).toEqual(['pop']);
  });

  it('asks before leaving from the search screen alone on the stack', async () => {
    const { e, calls } = env({ topIsHome: async () => true });
    expect(await handleBackButton(e)).toBe('confirm-exit');
    expect(calls).toEqual(['confirmExit']);
  });

  it('goes back to the search screen from another screen alone on the stack', async () => {
    // With the defaults each question is answered no, so the chain runs through to its last step.
    const { e, calls } = env();
    expect(await handleBackButton(e)).toBe('home');
    expect(calls).toEqual(['goToHome']);
  });
});

// The hardware back key: one set of rules for the whole app, tried in order.

export interface Dismissable {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** A modal or a screen that may handle the key itself. */
export interface BackTarget {
  backButtonAction?: () => void;
}

export interface BackButtonEnv {
  /** Resolves once no screen, modal or popover is still opening (one tap, one opening). */
  openingSettled(): Promise<void>;
  menuIsOpen(): Promise<boolean>;
  closeMenu(): Promise<unknown>;
  /** A critical update alert has been shown: the key does nothing more. */
  criticalUpdateShown(): boolean;
  wheelLoaderShown(): boolean;
  hideWheelLoader(): void;
  /** The active loading indicator, toast or other overlay, looked for in that order. */
  topOverlay(): Promise<Dismissable | undefined>;
  topModal(): Promise<(Dismissable & BackTarget) | undefined>;
  topScreen(): Promise<BackTarget | undefined>;
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
  topIsHome(): Promise<boolean>;
  confirmExit(): void;
  goToHome(): void;
}

export type BackRule =
  | 'close-menu'
  | 'blocked'
  | 'hide-wheel'
  | 'dismiss-overlay'
  | 'modal-action'
  | 'dismiss-modal'
  | 'screen-action'
  | 'pop'
  | 'confirm-exit'
  | 'home';

/** Applies the first rule that fits and says which one it was. */
export async function handleBackButton(env: BackButtonEnv): Promise<BackRule> {
  // An opening under way ends first: the key then acts on what is on top, so a screen is never
  // popped from under the overlay it asked for.
  await env.openingSettled();
  if (await env.menuIsOpen()) {
    await env.closeMenu();
    return 'close-menu';
  }
  if (env.criticalUpdateShown()) return 'blocked';
  if (env.wheelLoaderShown()) {
    env.hideWheelLoader();
    return 'hide-wheel';
  }
  const overlay = await env.topOverlay();
  if (overlay) {
    // Dismissed directly, so none of its buttons' handlers run.
    await overlay.dismiss();
    return 'dismiss-overlay';
  }
  const modal = await env.topModal();
  if (modal) {
    if (typeof modal.backButtonAction === 'function') {
      modal.backButtonAction();
      return 'modal-action';
    }
    await modal.dismiss();
    return 'dismiss-modal';
  }
  const screen = await env.topScreen();
  if (screen && typeof screen.backButtonAction === 'function') {
    screen.backButtonAction();
    return 'screen-action';
  }
  if (await env.canGoBack()) {
    await env.pop();
    return 'pop';
  }
  if (await env.topIsHome()) {
    env.confirmExit();
    return 'confirm-exit';
  }
  env.goToHome();
  return 'home';
}

// What only screens and modals need of Ionic's Angular layer, loaded with the
// first screen (ionic-root.ts imports this file lazily; root code must not import
// it statically).
//
// '@ionic/angular/standalone' is one module that defines every Ionic element the
// screens use: it is loaded here only when a screen that imports it (or a modal or
// popover) is made, never for a screen that draws with its own elements alone (the
// search screen), so the first screen can be tapped before it arrives.
import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  type Type,
} from '@angular/core';
import type { FrameworkDelegate, ModalOptions, PopoverOptions } from '@ionic/core/components';
import type { StandaloneEnvironment } from './ionic-screens-standalone';
import { IONIC_ROOT_CONFIG } from './ionic-root';
import { keptOnceLoaded } from './stack-delegate';

/** Marks a screen that imports no Ionic element from '@ionic/angular/standalone'. */
export interface OwnIonicElements {
  readonly ownIonicElements: true;
}

/** The part of Ionic's overlay controllers the app opens overlays with. */
export interface ScreenOverlays<O, E> {
  create(options: O & { injector?: Injector }): Promise<E>;
}

export interface ScreenEnvironment {
  readonly injector: EnvironmentInjector;
  /** Angular's delegate for a navigation stack whose element sits under `elementInjector`. */
  delegate(elementInjector: Injector): FrameworkDelegate;
  /** The modal controller of the screens, whose modals are made in this environment too. */
  modals(): ScreenOverlays<ModalOptions, HTMLIonModalElement>;
  /** The popover controller of the screens. */
  popovers(): ScreenOverlays<PopoverOptions, HTMLIonPopoverElement>;
  /** Loads what the component is made with (the screens' module, unless it draws with its own elements). */
  ready(component: unknown): Promise<void>;
  /** Fetches the screens' shared module ahead of the first screen or overlay that needs it. */
  prefetch(): Promise<void>;
}

function drawsWithOwnElements(component: unknown): boolean {
  return typeof component === 'function' && (component as Partial<OwnIonicElements>).ownIonicElements === true;
}

export function createScreenEnvironment(root: EnvironmentInjector, load = loadFull): ScreenEnvironment {
  const injector = createEnvironmentInjector([], root, 'Ionic screens');
  // Only a load that succeeded is kept: after a failed download the next opening asks again.
  const fullEnvironment = keptOnceLoaded(() => load(injector));
  return {
    injector,
    delegate: (elementInjector) => {
      const own = ownElementsDelegate(injector, elementInjector);
      let standalone: Promise<FrameworkDelegate> | undefined;
      const standaloneDelegate = () => (standalone ??= fullEnvironment().then((env) => env.delegate(elementInjector)));
      // A view is taken down by the delegate that made it.
      const madeBy = new WeakMap<HTMLElement, FrameworkDelegate>();
      return {
        attachViewToDom: async (container, component, params, classes) => {
          const ownElements = drawsWithOwnElements(component);
          const delegate = ownElements ? own : await standaloneDelegate();
          const view = await delegate.attachViewToDom(container, component, params, classes);
          madeBy.set(view, delegate);
          return view;
        },
        removeViewFromDom: (container, view) => (madeBy.get(view) ?? own).removeViewFromDom(container, view),
      };
    },
    modals: () => ({ create: async (options) => (await fullEnvironment()).modal(options) }),
    popovers: () => ({ create: async (options) => (await fullEnvironment()).popover(options) }),
    ready: async (component) => {
      if (!drawsWithOwnElements(component)) await fullEnvironment();
    },
    prefetch: () => fullEnvironment().then(() => undefined),
  };
}

async function loadFull(parent: EnvironmentInjector): Promise<StandaloneEnvironment> {
  const { createStandaloneEnvironment } = await import('./ionic-screens-standalone');
  return createStandaloneEnvironment(parent, parent.get(IONIC_ROOT_CONFIG, {}));
}

const LIFECYCLES = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'];

/**
 * Makes a screen of its own elements as Ionic's Angular delegate makes a pushed page: inputs
 * from the navigation values, the page classes, the view lifecycle, change detection once.
 */
function ownElementsDelegate(environmentInjector: EnvironmentInjector, elementInjector: Injector): FrameworkDelegate {
  const config = environmentInjector.get(IONIC_ROOT_CONFIG, {});
  const made = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  return {
    attachViewToDom: async (container, component, params, classes) => {
      const ref = createComponent(component as Type<unknown>, { environmentInjector, elementInjector });
      const instance = ref.instance as Record<string, unknown>;
      for (const [key, value] of Object.entries(params ?? {})) {
        if (config.useSetInputAPI) ref.setInput(key, value);
        else instance[key] = value;
      }
      const host = ref.location.nativeElement as HTMLElement;
      for (const cssClass of classes ?? []) host.classList.add(cssClass);
      const handlers = LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
        const handler = (event: Event) => (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        host.addEventListener(name, handler);
        return () => host.removeEventListener(name, handler);
      });
      (container as HTMLElement).appendChild(host);
      environmentInjector.get(ApplicationRef).attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      made.set(host, { ref, unbind: () => handlers.forEach((off) => off()) });
      return host;
    },
    removeViewFromDom: async (_container, view) => {
      const entry = made.get(view);
      if (!entry) return;
      entry.ref.destroy();
      entry.unbind();
      made.delete(view);
    },
  };
}

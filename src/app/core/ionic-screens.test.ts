import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { createScreenEnvironment } from './ionic-screens';
import type { StandaloneEnvironment } from './ionic-screens-standalone';

/** The screens' module, as a download the test fails a number of times. */
function download(failures: number) {
  // Held in an object so that a test sees later increments; a number returned from here would stay
  // at 0.
  const counts = { loads: 0 };
  const module: StandaloneEnvironment = {
    injector: createEnvironmentInjector([], Injector.create({ providers: [] }) as EnvironmentInjector),
    delegate: () => ({}) as FrameworkDelegate,
    modal: async () => document.createElement('ion-modal'),
    popover: async () => document.createElement('ion-popover'),
  };
  const load = async (): Promise<StandaloneEnvironment> => {
    counts.loads++;
    // With download(1) the first call sees 1 and throws, the second sees 0 and returns the module.
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  };
  const root = createEnvironmentInjector([], Injector.create({ providers: [] }) as EnvironmentInjector);
  return { env: createScreenEnvironment(root, load), counts };
}

class AScreen {}
type Env = ReturnType<typeof createScreenEnvironment>;

describe("the screens' environment", () => {
  it('keeps a successful load: later openings do not ask again', async () => {
    const { env, counts } = download(0);
    await env.ready(AScreen);
    await env.modals().create({ component: AScreen });
    await env.popovers().create({ component: AScreen });
    expect(counts.loads).toBe(1);
  });

  it.each<[string, (env: Env) => Promise<unknown>]>([
    ['a screen', (env) => env.ready(AScreen)],
    ['a modal', (env) => env.modals().create({ component: AScreen })],
    ['a popover', (env) => env.popovers().create({ component: AScreen })],
  ])('after one failed download, %s asks again and opens', async (_, open) => {
    const { env, counts } = download(1);
    await expect(open(env)).rejects.toThrow('Failed to fetch');
    await expect(open(env)).resolves.not.toThrow();
    expect(counts.loads).toBe(2);
  });

  it('a screen that draws with its own elements does not wait for the module', async () => {
    const { env, counts } = download(1);
    // The flag sits on the class itself, where the environment looks for it. The one failure in
    // store would reject this await if the module were asked for.
    await env.ready(Object.assign(class {}, { ownIonicElements: true as const }));
    expect(counts.loads).toBe(0);
  });
});

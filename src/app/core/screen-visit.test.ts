/*
 * Checks the on/off record kept for each screen and the service view tied to it. A bare
 * EventTarget stands in for the screen's element, since follow only listens for Ionic's lifecycle
 * events.
 */
import { HouseVisit, viewFor } from './screen-visit';

describe('HouseVisit', () => {
  const events = (element: EventTarget, ...names: string[]) =>
    names.forEach((name) => element.dispatchEvent(new Event(name)));

  it.each<[string, string[], boolean]>([
    ['just made (its first load starts before it enters)', [], true],
    ['entered', ['ionViewWillEnter'], true],
    ['left: a screen pushed over it, a new root, its own pop', ['ionViewWillEnter', 'ionViewWillLeave'], false],
    ['entered again when the screen over it is popped', ['ionViewWillLeave', 'ionViewWillEnter'], true],
  ])('%s: on %s', (_, lifecycle, active) => {
    const visit = new HouseVisit();
    const element = new EventTarget();
    visit.follow(element);
    events(element, ...lifecycle);
    expect(visit.active()).toBe(active);
  });

  it('is off for good once taken down', () => {
    const visit = new HouseVisit();
    const element = new EventTarget();
    visit.follow(element);
    // Ending does not remove the listeners, so the enter event below still arrives; the ended flag
    // is what keeps the visit off.
    visit.end();
    events(element, 'ionViewWillEnter');
    expect(visit.active()).toBe(false);
  });
});

describe('viewFor', () => {
  it("shares the service's state and carries its own visit", () => {
    class Counter {
      readonly state = { count: 0 };
      readonly visit?: { active(): boolean };
      add(): void {
        this.state.count++;
      }
    }
    const service = new Counter();
    const visit = { active: () => true };
    const view = viewFor(service, visit);
    // The view inherits the state object, so the count changes for both, while visit is set on the
    // view alone.
    view.add();
    expect(service.state.count).toBe(1);
    expect(view.visit).toBe(visit);
    expect(service.visit).toBeUndefined();
  });
});

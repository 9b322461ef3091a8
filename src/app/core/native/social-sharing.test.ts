/*
 * Exercises sharing and copying with fakes placed directly on the global navigator object. Each
 * test installs just the browser feature it needs, and the cleanup removes it again.
 */
import { NoShareSheetError, SocialSharing } from './social-sharing';

// The web side: the browser's share sheet when it has one, the clipboard as the way out.
describe('SocialSharing on the web', () => {
  const nav = globalThis.navigator as unknown as Record<string, unknown>;
  afterEach(() => {
    // Without this, the share function set by the first test would still be there for the one that
    // expects no share sheet.
    delete nav['share'];
    delete nav['clipboard'];
  });

  it("hands message and link to the browser's share sheet", async () => {
    const sent: unknown[] = [];
    nav['share'] = async (data: unknown) => void sent.push(data);
    await new SocialSharing().share('Hi', null, null, 'https://maps.example/x');
    await new SocialSharing().share('Only text', null, null, '');
    // The empty link leaves the url key out instead of sending an empty one.
    expect(sent).toEqual([{ text: 'Hi', url: 'https://maps.example/x' }, { text: 'Only text' }]);
  });

  it('without a share sheet rejects with NoShareSheetError', async () => {
    await expect(new SocialSharing().share('Hi', null, null, 'u')).rejects.toBeInstanceOf(NoShareSheetError);
  });

  it.each([
    ['a clipboard that takes it', async () => undefined, true],
    ['a refused clipboard', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
    ['no clipboard', undefined, false],
  ])('copyText with %s: %s', async (_name, writeText, copied) => {
    const written: string[] = [];
    // Notes the text before producing the case's outcome, so a refused write is recorded too.
    if (writeText) nav['clipboard'] = { writeText: (text: string) => (written.push(text), writeText()) };
    expect(await new SocialSharing().copyText('Hi https://maps.example/x')).toBe(copied);
    expect(written).toEqual(writeText ? ['Hi https://maps.example/x'] : []);
  });
});

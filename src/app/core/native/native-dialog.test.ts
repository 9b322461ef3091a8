/*
 * Checks how NativeDialog turns an answer into a button position in three situations: a bridge
 * that answers, a bridge that rejects, and a page outside the native shell. Positions count from
 * 1, and 0 means no choice. The fake bridge enters through a subclass, while the platform check
 * and the browser's box are spied on and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { NativeDialog, NativeDialogPlugin } from './native-dialog';

class TestDialog extends NativeDialog {
  constructor(bridge: NativeDialogPlugin) {
    super();
    // Runs after super(), when the field initialiser has already stored the registered bridge, so
    // this assignment is the one that lasts.
    this.plugin = bridge;
  }
}

describe('NativeDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('on a device asks the bridge and gives the button position', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const confirm = vi.fn(async () => ({ buttonIndex: 2 }));
    const answer = await new TestDialog({ confirm }).confirm('Are you sure you want to go Back?', '', ['YES', 'NO']);
    expect(answer).toBe(2);
    expect(confirm).toHaveBeenCalledWith({
      message: 'Are you sure you want to go Back?',
      title: '',
      buttonLabels: ['YES', 'NO'],
    });
  });

  it('a failing bridge counts as no choice', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const answer = await new TestDialog({ confirm: async () => Promise.reject(new Error('gone')) }).confirm('Q', '', [
      'YES',
      'NO',
    ]);
    expect(answer).toBe(0);
  });

  it('in a plain browser uses the confirm box: OK is the first button', async () => {
    // The queued answers are used in order: true becomes 1, false becomes 2.
    const box = vi.spyOn(window, 'confirm').mockReturnValueOnce(true).mockReturnValueOnce(false);
    const dialog = new NativeDialog();
    expect(await dialog.confirm('Q', '', ['YES', 'NO'])).toBe(1);
    expect(await dialog.confirm('Q', '', ['YES', 'NO'])).toBe(2);
    expect(box).toHaveBeenCalledWith('Q');
  });
});

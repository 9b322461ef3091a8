/*
 * Checks how `NetworkService` chooses between the reported connection type and the web view's
 * online flag. Each test spies on the `navigator.onLine` getter and builds a fresh service from
 * two small fakes.
 */
import { NetworkService } from './network.service';
import { NativePlatform } from './native/native-platform';
import { NetworkInfo } from './native/network-info';

/**
 * The casts let each fake carry just the one member that the service reads.
 */
function service(onDevice: boolean, type: string): NetworkService {
  const platform = { isNativePlatform: () => onDevice } as NativePlatform;
  const network = { type } as NetworkInfo;
  return new NetworkService(platform, network);
}

describe('NetworkService', () => {
  let onLine: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    onLine = vi.spyOn(navigator, 'onLine', 'get');
  });

  afterEach(() => onLine.mockRestore());

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('on a device reporting "%s" is online: %s, whatever the web view says', (type, expected) => {
    // The flag is set to the opposite of the expected answer, so a pass proves that the type
    // decided.
    onLine.mockReturnValue(!expected);
    expect(service(true, type).isOnline()).toBe(expected);
  });

  it.each([true, false])('on a device not yet reporting a type follows the web view flag (%s)', (flag) => {
    onLine.mockReturnValue(flag);
    expect(service(true, '').isOnline()).toBe(flag);
  });

  it.each([true, false])('off a device follows the web view flag (%s), whatever the plugin says', (flag) => {
    onLine.mockReturnValue(flag);
    expect(service(false, flag ? 'none' : 'wifi').isOnline()).toBe(flag);
  });

  it('decides once whether it runs on a device', () => {
    let native = true;
    const platform = { isNativePlatform: () => native } as NativePlatform;
    const net = new NetworkService(platform, { type: 'none' } as NetworkInfo);
    // Flipped after construction: "none" still gives false although the flag is true.
    native = false;
    onLine.mockReturnValue(true);
    expect(net.isOnline()).toBe(false);
  });
});

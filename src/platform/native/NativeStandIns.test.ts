import { usePlatformOS } from '@test/support/platform';
import { NativeEventEmitter, NativeModules } from 'react-native';

import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import {
  installedNativeStandIn,
  installNativeStandIn,
  uninstallNativeStandIns,
} from '@/platform/native/NativeStandIns';

class EchoStandIn extends NativeModuleStandIn {
  constructor() {
    super('Echo');
  }

  echo = (text: string): Promise<string> => {
    this.record('echo', [text]);
    return Promise.resolve(text);
  };
}

const modules = NativeModules as Record<string, unknown>;

describe('native stand-ins', () => {
  afterEach(() => uninstallNativeStandIns());

  it('stand in NativeModules under their name and record every call', async () => {
    const standIn = installNativeStandIn(new EchoStandIn());
    const echo = modules.Echo as EchoStandIn;

    expect(echo).toBe(standIn);
    expect(installedNativeStandIn('Echo')).toBe(standIn);
    await expect(echo.echo('one')).resolves.toBe('one');
    // Needs no await: `echo` records the call before it returns its promise.
    echo.echo('two');
    expect(standIn.callsOf('echo')).toEqual([['one'], ['two']]);
    expect(standIn.calls.map((call) => call.method)).toEqual(['echo', 'echo']);
  });

  it('restore what stood there before, also a module of the test environment', () => {
    const original = modules.DeviceInfo;
    installNativeStandIn(new EchoStandIn());
    const replacement = new EchoStandIn();
    // The constructor passes 'Echo' as the name, so it is redefined before installing; otherwise
    // this instance would replace the first one instead of covering `DeviceInfo`.
    Object.defineProperty(replacement, 'moduleName', { value: 'DeviceInfo' });
    installNativeStandIn(replacement);
    expect(modules.DeviceInfo).toBe(replacement);

    uninstallNativeStandIns();

    // Checks the key itself, because an entry that was absent before must be deleted, not left
    // behind as undefined.
    expect('Echo' in modules).toBe(false);
    expect(modules.DeviceInfo).toBe(original);
    expect(installedNativeStandIn('Echo')).toBeUndefined();
  });

  describe.each(['android', 'ios'] as const)('device events on %s', (os) => {
    usePlatformOS(os);

    it('reach the listeners of a NativeEventEmitter until they unsubscribe', () => {
      const standIn = installNativeStandIn(new EchoStandIn());
      const emitter = new NativeEventEmitter(modules.Echo as EchoStandIn);
      const heard: unknown[] = [];
      const subscription = emitter.addListener('echoed', (payload) => heard.push(payload));

      // Of the three events only this one is heard: the next has another name, and the last comes
      // after the subscription is removed.
      standIn.emit('echoed', { text: 'hello' });
      standIn.emit('other', { text: 'not for us' });
      subscription.remove();
      standIn.emit('echoed', { text: 'too late' });

      expect(heard).toEqual([{ text: 'hello' }]);
      expect(standIn.activeListeners).toBe(0);
    });
  });
});

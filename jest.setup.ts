import 'reflect-metadata';
// Background tasks registered with React Native can then be started by name, as on a phone.
import '@/platform/headless/HeadlessTaskRegistry';
// The drawer, swipeable rows and drag lists run over the gesture library's documented Jest
// stand-in ...
import 'react-native-gesture-handler/jestSetup';

import { installConsoleGuard } from '@test/support/consoleGuard';
// Navigation renders through the safe-area library's documented Jest stand-in, which reports a
// fixed frame and no insets.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// ... and the animation library's, which draws every animation at its end state. Its shared
// values lack the listener calls the gesture library makes on them; they get silent ones.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  const withListeners = <T extends object>(shared: T): T =>
    new Proxy(shared, {
      get: (target, prop, receiver) =>
        prop === 'addListener' || prop === 'removeListener'
          ? () => undefined
          : Reflect.get(target, prop, receiver),
    });
  return {
    ...mock,
    useSharedValue: (init: unknown) => withListeners(mock.useSharedValue(init)),
    // The library's animated ref is a callback ref carrying `current`, as lists that attach it
    // to their scroll view expect; the stand-in's plain object is not callable.
    useAnimatedRef: () => {
      const holder = useRef(null);
      if (!holder.current) {
        const ref = Object.assign(
          (value: unknown) => {
            ref.current = value;
          },
          { current: null as unknown },
        );
        holder.current = ref;
      }
      return holder.current;
    },
  };
});

// A test that writes to console.error or console.warn fails unless it declares the message with
// expectConsole (see test/support/consoleGuard.ts).
installConsoleGuard();

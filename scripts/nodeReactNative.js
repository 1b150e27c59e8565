/* global require, module */
/*
 * Plain Node has no React Native runtime. The code the benchmarks run asks it for the platform
 * name, the native modules (stand-ins the benchmark installs) and their device events; this puts
 * a small module with those in its place.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { EventEmitter } = require('events');

function installNodeReactNative(root) {
  const events = new EventEmitter();
  events.setMaxListeners(0);
  const deviceEventEmitter = {
    emit: (name, payload) => events.emit(name, payload),
    addListener: (name, listener) => {
      events.on(name, listener);
      return { remove: () => events.off(name, listener) };
    },
  };
  class NativeEventEmitter {
    addListener(name, listener) {
      return deviceEventEmitter.addListener(name, listener);
    }
    removeAllListeners(name) {
      events.removeAllListeners(name);
    }
    listenerCount(name) {
      return events.listenerCount(name);
    }
  }
  const reactNative = require.resolve('react-native', { paths: [root] });
  require.cache[reactNative] = {
    id: reactNative,
    filename: reactNative,
    loaded: true,
    exports: {
      Platform: {
        OS: 'android',
        select: (choices) => choices.android ?? choices.native ?? choices.default,
      },
      NativeModules: {},
      DeviceEventEmitter: deviceEventEmitter,
      NativeEventEmitter,
      AppRegistry: { registerHeadlessTask: () => undefined },
      AccessibilityInfo: {
        isScreenReaderEnabled: () => Promise.resolve(false),
        announceForAccessibility: () => undefined,
      },
    },
  };
}

module.exports = { installNodeReactNative };

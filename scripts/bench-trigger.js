/* global require, __dirname */
/*
 * Runs the trigger benchmark (bench-trigger.ts) from the TypeScript sources with the project's
 * Babel setup, under plain Node.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const path = require('path');
const { EventEmitter } = require('events');

const root = path.join(__dirname, '..');
require('@babel/register')({
  cwd: root,
  extensions: ['.ts', '.tsx', '.js', '.mjs'],
  // Libraries that ship ES modules go through Babel as well.
  ignore: [/node_modules[\\/](?!(@unicode|mobx|mobx-react)[\\/])/],
  cache: false,
});

// Plain Node has no React Native runtime. The trigger path asks it for the platform name, the
// native modules (stand-ins installed by the benchmark) and their device events.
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
    Platform: { OS: 'android', select: (choices) => choices.android ?? choices.native ?? choices.default },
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

require('./bench-trigger.ts');

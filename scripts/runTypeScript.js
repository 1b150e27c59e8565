/* global require, module, __dirname */
/*
 * Runs a TypeScript script of this project under plain Node, with the project's Babel setup and
 * the little of React Native the code below the screens asks for, as on Android.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const { EventEmitter } = require('events');
const path = require('path');

const root = path.join(__dirname, '..');

module.exports = function runTypeScript(script) {
  require('@babel/register')({
    cwd: root,
    extensions: ['.ts', '.tsx', '.js', '.mjs'],
    // The Unicode data the input patterns use ships as ES modules.
    ignore: [/node_modules[\\/](?!@unicode[\\/])/],
    cache: false,
  });

  // Device events of the native-module stand-ins a script installs reach their listeners.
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
      AccessibilityInfo: {},
      Text: 'Text',
    },
  };

  require('reflect-metadata');
  require(path.join(__dirname, script));
};

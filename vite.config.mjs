import { transformAsync } from '@babel/core';
import { createRequire } from 'module';
import path from 'path';
import { fileURLToPath } from 'url';
import { defineConfig } from 'vite';

const root = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const babelConfig = require('./babel.config.js');

/**
 * The project's own code goes through the same Babel setup as under Jest (legacy decorators,
 * loose class properties, TypeScript metadata for the container, the "@/" alias), with the
 * modules left as ES modules for the bundler.
 */
function projectBabel() {
  return {
    name: 'velmora-babel',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (
        !/\.[jt]sx?$/.test(file) ||
        !/[\\/](src|web)[\\/]/.test(path.relative(root, file).replace(/^/, '/'))
      ) {
        return null;
      }
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        presets: [['module:@react-native/babel-preset', { disableImportExportTransform: true }]],
        plugins: [...babelConfig.plugins, WORKLETS_PLUGIN],
      });
      return result && { code: result.code, map: result.map };
    },
  };
}

// As the animation library's web set-up asks: the worklets plugin over every module that has
// worklets, the libraries' own included (their drag lists and gestures run as worklets).
const WORKLETS_PLUGIN = ['react-native-worklets/plugin', { omitNativeOnlyData: true }];

/** The worklets of the libraries, turned by the same plugin as on a phone. */
function libraryWorklets() {
  return {
    name: 'velmora-library-worklets',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!/[\\/]node_modules[\\/]/.test(file) || !/\.[cm]?jsx?$/.test(file)) return null;
      if (!code.includes("'worklet'") && !code.includes('"worklet"')) return null;
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [WORKLETS_PLUGIN],
      });
      return result && { code: result.code, map: result.map };
    },
  };
}

/** The one export react-native-web leaves out that libraries' web code may still import. */
const SHIMMED_ON_WEB =
  /Missing export "TurboModuleRegistry" has been shimmed in module "[^"]*react-native-web\/dist\/index\.js"/;

const web = (file) => path.join(root, 'src/platform/web', file);

export default defineConfig({
  root: path.join(root, 'web'),
  base: '/',
  publicDir: false,
  plugins: [projectBabel(), libraryWorklets()],
  resolve: {
    // The browser's implementations lie beside the others as "*.web.ts".
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // Libraries that look bundled assets up find react-native-web's registry.
      {
        find: /^@react-native\/assets-registry\/registry$/,
        replacement: 'react-native-web/dist/modules/AssetRegistry',
      },
      { find: /^@\//, replacement: `${path.join(root, 'src')}/` },
      // The little of Node's modules the code below the screens uses, over the browser's disk.
      { find: /^fs$/, replacement: web('node/fs.ts') },
      { find: /^os$/, replacement: web('node/os.ts') },
      { find: /^path$/, replacement: 'path-browserify' },
      { find: /^crypto$/, replacement: web('node/crypto.ts') },
    ],
  },
  define: {
    // React Native libraries (the animation library's frame callbacks) write to `global`.
    global: 'globalThis',
    __DEV__: 'false',
    'process.env.NODE_ENV': JSON.stringify('production'),
  },
  build: {
    outDir: path.join(root, 'dist/web'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // react-native-web has no TurboModuleRegistry; libraries whose web builds still name it
      // (react-native-svg's css entry, for the Android raw resources it never loads on the web)
      // get it as undefined, as webpack and Metro give it. Any other missing export fails below.
      shimMissingExports: true,
      onwarn(warning, warn) {
        if (warning.code === 'SHIMMED_EXPORT' && !SHIMMED_ON_WEB.test(warning.message)) {
          throw new Error(warning.message);
        }
        // React's "use client" markers mean nothing in a single-page bundle.
        if (
          warning.code !== 'MODULE_LEVEL_DIRECTIVE' &&
          warning.code !== 'PLUGIN_TIMINGS' &&
          warning.code !== 'SHIMMED_EXPORT'
        )
          warn(warning);
      },
    },
  },
  logLevel: 'warn',
});

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    'babel-plugin-transform-typescript-metadata',
    ['@babel/plugin-proposal-decorators', { legacy: true }],
    ['@babel/plugin-transform-class-properties', { loose: true }],
    // FormatJS ships static class blocks; the preset only adds this transform for some targets.
    ['@babel/plugin-transform-class-static-block', {}, 'static-blocks'],
    ['module-resolver', { alias: { '@': './src', '@test': './test' } }],
  ],
};

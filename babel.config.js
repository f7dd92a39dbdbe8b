// jest runs modules as CommonJS without dynamic import: there `import()` becomes a lazy require
// (the flag below is how Babel's CommonJS transform is asked to do so). Builds keep `import()`,
// so the bundler loads such modules only when they are asked for.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
  };
};

const NODE_MODULES = /[\\/]node_modules[\\/]/;
const VALIBOT = /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./jest/dynamic-import'] } },
    // valibot lists its exports at the end; as declarations the web export drops the unused ones.
    overrides: [
      // A library built to CommonJS reads react-native's parts off the whole module; on the web
      // each read takes that part's own module, so the start-up holds only the parts it uses.
      {
        test: (file) => typeof file === 'string' && NODE_MODULES.test(file),
        plugins: ['./scripts/babel-react-native-members'],
      },
      {
        test: (file) => typeof file === 'string' && VALIBOT.test(file),
        plugins: ['./scripts/babel-export-declarations'],
      },
    ],
  };
};

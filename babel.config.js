const VALIBOT = /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./jest/dynamic-import'] } },
    // valibot lists its exports at the end; as declarations the web export drops the unused ones.
    overrides: [
      {
        test: (file) => typeof file === 'string' && VALIBOT.test(file),
        plugins: ['./scripts/babel-export-declarations'],
      },
    ],
  };
};

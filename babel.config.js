const NODE_MODULES = /[\\/]node_modules[\\/]/;
const VALIBOT = /node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/;
// TanStack Query's entries, which import each part and list it at the end.
const TANSTACK = /node_modules[\\/]@tanstack[\\/](react-query|query-core)[\\/]build[\\/]modern[\\/]index\.js$/;

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['./jest/dynamic-import'] } },
    overrides: [
      // A library built to CommonJS reads react-native's parts off the whole module; on the web
      // each read takes that part's own module, so the start-up holds only the parts it uses.
      {
        test: (file) => typeof file === 'string' && NODE_MODULES.test(file),
        plugins: ['./scripts/babel-react-native-members'],
      },
      // valibot and TanStack Query list their exports at the end; as declarations and re-exports
      // the web export drops the unused ones.
      {
        test: (file) => typeof file === 'string' && (VALIBOT.test(file) || TANSTACK.test(file)),
        plugins: ['./scripts/babel-export-declarations'],
      },
    ],
  };
};

// The app's manifest is app.json. A test-only build (KESTRIN_HARNESS=1, set by the e2e script
// alone) swaps the router's root for the browser harness under e2e/harness.
module.exports = ({ config }) => {
  if (process.env.KESTRIN_HARNESS !== '1') return config;
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      Array.isArray(plugin) && plugin[0] === 'expo-router'
        ? ['expo-router', { ...plugin[1], root: './e2e/harness' }]
        : plugin,
    ),
  };
};

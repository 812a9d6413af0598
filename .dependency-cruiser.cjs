/** Layer rules; see ARCHITECTURE.md. */
const layers = ['routes', 'features', 'widgets', 'media', 'ui', 'core', 'base'];
const dirOf = {
  routes: '^src/routes/',
  features: '^src/features/',
  widgets: '^src/widgets/',
  media: '^src/media/',
  ui: '^src/ui/',
  core: '^src/core/',
  base: '^src/(theme|format|platform)/',
};
const upward = layers.slice(1).map((layer, i) => ({
  name: `layer-${layer}`,
  severity: 'error',
  comment: `${layer} imports only from the layers below it`,
  from: { path: dirOf[layer] },
  to: { path: layers.slice(0, i + 1).map((l) => dirOf[l]) },
}));
module.exports = {
  forbidden: [
    ...upward,
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'src-not-tooling',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(dev-service|e2e|bench|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|\\.cache|dist)' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] },
  },
};

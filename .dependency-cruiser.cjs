// Import circles are refused, type-only imports included (eslint's import/no-cycle skips
// those). A circle closed by a dynamic import() is the lazy loading of the web build's
// secondary screens, which run only after everything that loads them: that one is allowed.
// Modules resolve as on the phones; .dependency-cruiser.web.cjs resolves them as the web build does.
const extensions = ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Two modules must not reach each other, not even through type imports.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.expo|bench/blank)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions },
  },
};

// The web build's resolution: a `.web` file stands in for its plain sibling.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  ...base,
  options: {
    ...base.options,
    tsConfig: { fileName: 'tsconfig.web.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.web.js', ...base.options.enhancedResolveOptions.extensions],
    },
  },
};

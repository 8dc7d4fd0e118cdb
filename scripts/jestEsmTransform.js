// The demo books' PDF writer rests on packages published only as ES modules, some of which
// read `import.meta.url`; the tool tests run as CommonJS, so that is rewritten to the file's
// own address before babel turns the modules.
const babelJest = require('babel-jest').default;

const babel = babelJest.createTransformer({ presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] });
const rewrite = (source) =>
  source.replace(/import\.meta\.url/g, 'require("url").pathToFileURL(__filename).href');

module.exports = {
  process: (source, file, options) => babel.process(rewrite(source), file, options),
  getCacheKey: (source, file, options) => babel.getCacheKey(rewrite(source), file, options),
};

// Scripts that run app code in Node take each platform adapter's Node double from test/platform/, as
// the tests do; every other alias resolves as tsconfig.json declares it.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const doubles = path.join(__dirname, '..', 'test', 'platform');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const adapter = /^@platform\/([^/]+)$/.exec(request)?.[1];
  const double = adapter && ['.ts', '.tsx'].map((ext) => path.join(doubles, adapter + ext)).find((file) => fs.existsSync(file));
  return resolve.call(this, double || request, ...rest);
};

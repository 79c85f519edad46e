// CommonJS, so that the browser tests' loader can take it: it cannot load a module that reads
// import.meta.
const { resolve } = require('node:path');

/** The checkout the benches and the browser tests run in. */
exports.ROOT = resolve(__dirname, '../../..');

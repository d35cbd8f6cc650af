// A picture imported under Jest becomes what Metro makes of it: an entry in React Native's asset
// registry (its location, pixel size and name), whose number is the module's value.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const root = path.dirname(__dirname);

module.exports = {
  process(_source, filename) {
    const file = readFileSync(filename);
    const extension = path.extname(filename);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(root, path.dirname(filename)).split(path.sep).join('/')}`,
      // A PNG's width and height are the first fields of its header chunk.
      width: file.readUInt32BE(16),
      height: file.readUInt32BE(20),
      scales: [1],
      hash: '',
      name: path.basename(filename, extension),
      type: extension.slice(1),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
};

// react-native-blob-util without its native module: a file system kept in memory (the folders the app
// uses and the calls src/core/platform/fileSystem and fileTransfer make). Transfers are refused: the
// smoke tests download and upload nothing.
const files = new Map();
const folders = new Set(['/documents', '/cache']);

const missing = (path) => Promise.reject(new Error(`No such file: ${path}`));
const refused = () => Promise.reject(new Error('No transfers in the native tests'));

const fs = {
  dirs: { DocumentDir: '/documents', CacheDir: '/cache' },
  exists: async (path) => files.has(path) || folders.has(path),
  isDir: async (path) => folders.has(path),
  mkdir: async (path) => void folders.add(path),
  unlink: async (path) => {
    files.delete(path);
    folders.delete(path);
  },
  mv: async (from, to) => {
    if (!files.has(from)) return missing(from);
    files.set(to, files.get(from));
    files.delete(from);
  },
  writeFile: async (path, contents) => void files.set(path, String(contents)),
  readFile: async (path) => (files.has(path) ? files.get(path) : missing(path)),
  stat: async (path) => (files.has(path) ? { size: files.get(path).length } : missing(path)),
};

module.exports = {
  __esModule: true,
  default: {
    fs,
    base64: {
      encode: (text) => Buffer.from(text, 'binary').toString('base64'),
      decode: (text) => Buffer.from(text, 'base64').toString('binary'),
    },
    config: () => ({ fetch: refused }),
    fetch: refused,
    wrap: (path) => `ReactNativeBlobUtil-file://${path}`,
  },
};

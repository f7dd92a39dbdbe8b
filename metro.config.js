// Metro's transform cache does not know the build settings that are inlined into the code, so
// each set of settings (and each checkout) gets a cache folder of its own. Builds with other
// settings then never ship each other's code, and nobody has to empty the shared cache.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
const key = crypto
  .createHash('sha256')
  .update([__dirname, ...settings].join('\n'))
  .digest('hex')
  .slice(0, 16);

config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-kor', key) })];

module.exports = config;

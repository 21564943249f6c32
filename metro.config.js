const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads its SQLite engine as a .wasm asset; the browser's fonts are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');
// Persian text stays UTF-8 in the bundle: escaped to ASCII, each letter took six bytes instead of two.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } };
// The browser build runs a module when its first binding is used rather than when its importer loads: the
// start-up road imports whole rooms, of which the intro's start needs a part (measured: about 180 ms sooner
// at four times slower). The phone keeps the eager order it was measured with.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await getTransformOptions(entryPoints, options, getDependencies);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};
// expo-sqlite's devtools client reaches Expo's devtools only in a development build, but its require is
// bundled regardless: a release build leaves the module out (about 15 KB of the browser's first script).
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && moduleName === 'expo/devtools' && /expo-sqlite[\\/]build[\\/]/.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};
// The browser SQLite needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};
// Metro writes the EXPO_PUBLIC_… settings into the bundle but leaves them out of its cache key: with
// them in it, a changed setting makes a fresh transform rather than a stale one.
config.cacheVersion = JSON.stringify(
  Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]),
);
module.exports = config;

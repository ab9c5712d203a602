const { getDefaultConfig } = require('expo/metro-config');

const { metroBlockList } = require('./metro.blockList');
const { appConfigCacheVersion } = require('./metro.cacheVersion');

const config = getDefaultConfig(__dirname);

config.cacheVersion = appConfigCacheVersion(__dirname);

config.transformer.babelTransformerPath = require.resolve('./metro.svgTransformer');
// assets/config.env, the configuration asset, is bundled as a plain file and read at start-up.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'env'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.resolver.blockList = metroBlockList(__dirname);

// Paper draws its icons through the app's MaterialIcons (src/common/paperIcon.tsx); its fallback
// icon set, a 186 KB glyph map and a 1.3 MB font, stays out of the web bundle. Paper tries three
// packages for it, and Expo maps the last one onto @expo/vector-icons as well.
const paperFallbackIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    paperFallbackIcons.has(moduleName) &&
    /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On the web a module runs when it is first used rather than when the bundle starts, so the first
// screen does not wait for the code of every other one. The phones keep Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const defaults = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = config;

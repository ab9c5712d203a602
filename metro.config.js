const { getDefaultConfig } = require('expo/metro-config');

const { metroBlockList } = require('./metro.blockList');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
// assets/config.env, the configuration asset, is bundled as a plain file and read at start-up.
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'env'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
config.resolver.blockList = metroBlockList(__dirname);

module.exports = config;

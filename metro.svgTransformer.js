const { transform: svgr } = require('@svgr/core');
const { createTransformer, getExpoTransformer } = require('react-native-svg-transformer');

const expoTransformer = getExpoTransformer();
const phoneTransformer = createTransformer(expoTransformer);

// As the phones' transformer optimises them, but drawn as the page's own svg elements.
const webSvgrConfig = {
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

/**
 * The app's SVG files become components. The phones draw them with react-native-svg; the web
 * build makes them plain svg elements, which the browser draws without a component per shape
 * (the onboarding's pictures cost the first screen tens of milliseconds on a slow phone).
 */
module.exports.transform = async (args) => {
  if (!args.filename.endsWith('.svg') || args.options.platform !== 'web') {
    return phoneTransformer(args);
  }
  const src = await svgr(args.src, webSvgrConfig, { filePath: args.filename });
  return expoTransformer.transform({ ...args, src });
};

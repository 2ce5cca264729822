// SVG files become components. Phones draw them with react-native-svg; the browser build turns
// them into plain <svg> elements, so no SVG library is loaded for icons on the web.
const { resolveConfig, transform } = require('@svgr/core');
const { getExpoTransformer } = require('react-native-svg-transformer');
const path = require('node:path');

const upstream = getExpoTransformer();

const svgo = {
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
};

module.exports.transform = async ({ src, filename, options, ...rest }) => {
  if (!filename.endsWith('.svg')) return upstream.transform({ src, filename, options, ...rest });
  const config = (await resolveConfig(path.dirname(filename))) ?? {};
  const svgr = {
    plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
    svgoConfig: svgo,
    ...config,
    native: options.platform !== 'web',
  };
  const code = await transform(src, svgr, { filePath: filename });
  return upstream.transform({ src: code, filename, options, ...rest });
};

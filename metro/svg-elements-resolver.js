const path = require('node:path');

/**
 * A Metro resolveRequest that gives the app's own imports of react-native-svg, on the device, only the elements it
 * draws with (svg-elements.js); the web keeps the package, which its export's tree shaking already trims.
 */
function svgElementsResolver(projectRoot) {
  const svgElements = path.join(projectRoot, 'metro/svg-elements.js');
  const appSources = path.join(projectRoot, 'src') + path.sep;
  return (context, moduleName, platform) =>
    platform !== 'web' && moduleName === 'react-native-svg' && context.originModulePath.startsWith(appSources)
      ? { type: 'sourceFile', filePath: svgElements }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = { svgElementsResolver };

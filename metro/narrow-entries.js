const path = require('node:path');

/**
 * Package indexes that run every part of their package at the first import, and carry it all into the bundle,
 * where the importer uses a few parts: for those importers, on the device, a module of the parts from their own
 * files. The web keeps the indexes, which its export's tree shaking trims.
 */
const narrowEntries = [
  // The app's drawings.
  {
    moduleName: 'react-native-svg',
    importedBy: (origin, projectRoot) => origin.startsWith(path.join(projectRoot, 'src') + path.sep),
    entry: 'metro/svg-elements.js',
  },
  // The app's gestures; the settings' stack navigator takes the whole package when it is first shown.
  {
    moduleName: 'react-native-gesture-handler',
    importedBy: (origin, projectRoot) => origin.startsWith(path.join(projectRoot, 'src') + path.sep),
    entry: 'metro/gesture-handler.js',
  },
  // The tab navigator's pages; the settings' stack navigator takes the whole package when it is first shown.
  {
    moduleName: 'react-native-screens',
    importedBy: (origin) =>
      origin.endsWith(path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views', 'ScreenFallback.js')),
    entry: 'metro/tab-screens.js',
  },
];

/** A Metro resolveRequest that resolves the importers above to their narrow entries. */
function narrowEntriesResolver(projectRoot) {
  return (context, moduleName, platform) => {
    const narrow =
      platform === 'web'
        ? undefined
        : narrowEntries.find(
            (candidate) =>
              candidate.moduleName === moduleName && candidate.importedBy(context.originModulePath, projectRoot),
          );
    return narrow
      ? { type: 'sourceFile', filePath: path.join(projectRoot, narrow.entry) }
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { narrowEntriesResolver };

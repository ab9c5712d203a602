const path = require('node:path');

// The reference service, its data and the test and benchmark folders are not part of the app
// bundle. The patterns are anchored to the project root, so a checkout that sits inside a folder
// of one of these names still bundles, and packages' own folders of these names are kept.
const excludedFolders = ['server', 'data', 'e2e', 'bench'];

function escapeForRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function metroBlockList(projectRoot) {
  const root = escapeForRegExp(path.resolve(projectRoot));
  return excludedFolders.map((folder) => new RegExp(`^${root}[\\\\/]${folder}[\\\\/].*`));
}

module.exports = { metroBlockList };

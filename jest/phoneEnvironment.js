// The Expo presets' environment, with Node's own fetch.
const { TestEnvironment } = require('jest-expo/src/preset/nativeEnvironment');
const withNodeFetch = require('./withNodeFetch');

module.exports = withNodeFetch(TestEnvironment);

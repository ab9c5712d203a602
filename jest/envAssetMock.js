// A bundled .env file is an asset, registered the way the bundler registers one.
const { registerAsset } = require('react-native/asset-registry');

module.exports = registerAsset({
  __packager_asset: true,
  httpServerLocation: '/assets/assets',
  name: 'config',
  type: 'env',
  hash: 'd179473074c0dd263ffb64fe0aa1c617',
  fileHashes: ['d179473074c0dd263ffb64fe0aa1c617'],
  scales: [1],
});

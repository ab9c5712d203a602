// Jest's Node environment, with Node's own fetch.
const { TestEnvironment } = require('jest-environment-node');
const withNodeFetch = require('./withNodeFetch');

module.exports = withNodeFetch(TestEnvironment);

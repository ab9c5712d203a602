// A test environment that keeps Node's own fetch as `nodeFetch`: the Expo runtime puts a stub of
// its native fetch in the global's place, and tests that talk to the reference service on a
// loopback port need the real one.
module.exports = function withNodeFetch(Environment) {
  return class extends Environment {
    constructor(config, context) {
      super(config, context);
      this.global.nodeFetch = fetch;
    }
  };
};

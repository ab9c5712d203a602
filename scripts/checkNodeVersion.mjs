// Stops with one sentence on a Node older than the project runs on, before anything fails deeper
// (a native module built for another Node, or the bundler itself).
const [major, minor] = process.versions.node.split('.').map(Number);
const supported = major >= 26 || (major === 24 && minor >= 3) || (major === 22 && minor >= 13);

if (!supported) {
  console.error(
    `Stashbay App needs Node 22.13 or newer and is built and tested on Node 24, but this is ` +
      `Node ${process.versions.node}: \`. scripts/node24.sh\` fetches Node 24 from the npm ` +
      `registry and puts it first on PATH for this shell.`,
  );
  process.exit(1);
}

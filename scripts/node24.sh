# Sourced by .ci/run (or by hand: `. scripts/node24.sh`): when the machine's Node is older than
# the project needs, fetches Node 24 from the npm registry (the node-<os>-<cpu> package holds the
# binary and the headers native addons build against) and puts it first on PATH.
node_is_recent_enough() {
  command -v node >/dev/null 2>&1 && node scripts/checkNodeVersion.mjs 2>/dev/null
}

if ! node_is_recent_enough; then
  stashbay_node_dir="${XDG_CACHE_HOME:-${HOME:-/tmp}/.cache}/stashbay/node-24"
  if [ ! -x "$stashbay_node_dir/bin/node" ]; then
    stashbay_node_package="node-$(uname -s | tr '[:upper:]' '[:lower:]')-$(uname -m | sed 's/x86_64/x64/;s/aarch64/arm64/')"
    stashbay_node_tmp="$(mktemp -d)"
    (cd "$stashbay_node_tmp" && npm pack --silent "$stashbay_node_package@24" >/dev/null)
    # Unpacked beside and moved in whole, so an interrupted run never leaves half a Node behind.
    mkdir -p "$stashbay_node_tmp/node"
    tar -xzf "$stashbay_node_tmp"/*.tgz -C "$stashbay_node_tmp/node" --strip-components=1
    rm -rf "$stashbay_node_dir"
    mkdir -p "$(dirname "$stashbay_node_dir")"
    mv "$stashbay_node_tmp/node" "$stashbay_node_dir"
    rm -rf "$stashbay_node_tmp"
  fi
  export PATH="$stashbay_node_dir/bin:$PATH"
  # node-gyp builds better-sqlite3 against these headers instead of downloading them
  export npm_config_nodedir="$stashbay_node_dir"
  echo "Using Node $(node --version) from $stashbay_node_dir"
fi

#!/usr/bin/env bash
# Runs a command under the project's Node (the version in .node-version) on a machine whose own Node
# is older: that Node comes from the npm registry's node-<os>-<cpu> package, kept in a cache folder
# outside the checkout, and goes first on PATH, so npm, npx and every script run on it. Native addons
# build against that Node's own headers (the package ships them), not against whatever the machine's
# npm is set to. A machine already on the project's major version runs the command as it is.
#   scripts/with_node.sh npm ci
#   scripts/with_node.sh npm test
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
version="$(tr -d '[:space:]' < "$root/.node-version")"
if [ "$#" -eq 0 ]; then
  echo "usage: scripts/with_node.sh <command> [args...]" >&2
  exit 2
fi

current="$(node --version 2>/dev/null || true)"
if [ "${current%%.*}" = "v${version%%.*}" ]; then
  exec "$@"
fi

case "$(uname -s)" in
  Linux) os=linux ;;
  Darwin) os=darwin ;;
  *) echo "scripts/with_node.sh: no Node package for $(uname -s); install Node $version" >&2; exit 1 ;;
esac
case "$(uname -m)" in
  x86_64 | amd64) cpu=x64 ;;
  aarch64 | arm64) cpu=arm64 ;;
  *) echo "scripts/with_node.sh: no Node package for $(uname -m); install Node $version" >&2; exit 1 ;;
esac
package="node-$os-$cpu"
cache="${VELMORA_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/velmora-node}/$package-$version"
home="$cache/node_modules/$package"

if [ ! -x "$home/bin/node" ]; then
  echo "Installing Node $version ($package) into $cache" >&2
  mkdir -p "$(dirname "$cache")"
  staging="$(mktemp -d "$cache.XXXXXX")"
  trap 'rm -rf "$staging"' EXIT
  npm install --prefix "$staging" --no-save --no-package-lock --no-audit --no-fund --loglevel=error \
    "$package@$version" >&2
  "$staging/node_modules/$package/bin/node" --version > /dev/null
  # A whole folder or none: an install cut short is never taken for a finished one.
  rm -rf "$cache"
  mv "$staging" "$cache"
  trap - EXIT
fi

export PATH="$home/bin:$PATH"
export npm_config_nodedir="$home"
exec "$@"

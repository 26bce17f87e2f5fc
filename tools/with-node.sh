#!/usr/bin/env bash
# Runs a command under the Node this project is made for: the version .nvmrc names, within
# package.json's engines range.
#
#   tools/with-node.sh npm ci && tools/with-node.sh npm start
#
# When the node on PATH is of .nvmrc's major and not older than the engines minimum, the command
# runs as it is. Otherwise the version .nvmrc names is installed once, from the npm registry's
# `node` package, into .node/<version>/ (git ignores .node/), its bin goes first on PATH, and the
# command runs there: npm itself then runs under that Node, and so does every `node` an npm script
# or a tool starts from PATH.
set -euo pipefail

if [ $# -eq 0 ]; then
  echo "usage: tools/with-node.sh COMMAND [ARG ...]" >&2
  exit 2
fi

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
want="$(tr -d '[:space:]' <"$root/.nvmrc")"
want="${want#v}"
major="${want%%.*}"
home="$root/.node/$want"
bin="$home/node_modules/.bin"

# Whether the node at $1 is of .nvmrc's major and at least the lowest version engines lets in.
fits() {
  local version range minimum
  version="$("$1" -p 'process.versions.node' 2>/dev/null)" || return 1
  [ "${version%%.*}" = "$major" ] || return 1
  range="$("$1" -p "require(process.argv[1]).engines.node" "$root/package.json" 2>/dev/null)" || return 1
  [[ "$range" =~ ([0-9]+\.[0-9]+\.[0-9]+) ]] || return 1
  minimum="${BASH_REMATCH[1]}"
  [ "$(printf '%s\n' "$minimum" "$version" | sort -V | head -n 1)" = "$minimum" ]
}

if command -v node >/dev/null 2>&1 && fits node; then
  exec "$@"
fi

if [ "$("$bin/node" --version 2>/dev/null)" != "v$want" ]; then
  if ! command -v npm >/dev/null 2>&1; then
    echo "with-node: Node $want is needed, and there is no npm on PATH to install it with" >&2
    exit 1
  fi
  echo "with-node: node on PATH is $(node --version 2>/dev/null || echo missing), not Node $major; installing Node $want into .node/$want (once) ..." >&2
  # Into a folder of its own first, so that a broken or interrupted install is never taken for one.
  staging="$root/.node/.$want.$$"
  trap 'rm -rf "$staging"' EXIT
  # The `node` package's install script fetches the binary package for this platform: the
  # folder's own package.json allows that one script.
  mkdir -p "$staging"
  printf '{ "private": true, "allowScripts": { "node@%s": true } }\n' "$want" >"$staging/package.json"
  npm install --prefix "$staging" --no-save --no-audit --no-fund --loglevel=error "node@$want" >&2
  if [ "$("$staging/node_modules/.bin/node" --version 2>/dev/null)" != "v$want" ]; then
    echo "with-node: installing node@$want from the npm registry gave no working node" >&2
    exit 1
  fi
  rm -rf "$home"
  mv "$staging" "$home"
  trap - EXIT
fi

export PATH="$bin:$PATH"
exec "$@"

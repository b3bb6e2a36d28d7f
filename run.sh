#!/usr/bin/env bash
# The README's two commands, for a fresh machine:
#   bash run.sh demo [--port N]   brings Node, installs the packages, builds and serves the preview
#   bash run.sh test              brings Node, chromium and a JRE, installs from the lock file, runs every check
# Each brings only what is missing: a machine with Node 22.13 or newer and chromium goes straight
# to the work.
set -euo pipefail
cd "$(dirname "$0")"
# shellcheck source=tools/setup/prerequisites.sh
. tools/setup/prerequisites.sh

usage() {
  echo "Usage: bash run.sh demo [--port N] | bash run.sh test" >&2
  exit 2
}

command_name="${1:-}"
[ $# -gt 0 ] && shift
case "$command_name" in
  demo)
    bring_node
    npm install --no-audit --no-fund
    exec npm run demo -- "$@"
    ;;
  test)
    [ $# -eq 0 ] || usage
    bring_node
    bring_chromium
    bring_keytool
    npm ci --no-audit --no-fund
    exec npm test
    ;;
  *) usage ;;
esac

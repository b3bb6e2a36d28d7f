# What run.sh brings before the work: Node, Debian's chromium and a headless JRE. Sourced, so
# that the Node it brings stays first on PATH for the rest of the command.
#
# Each function returns at once when the machine has what is needed. What cannot be installed
# here stops the command with one line naming what to install, and a non-zero status.

# The least Node that Expo SDK 58 takes, and the major release brought when the machine's is older.
NODE_LEAST_MAJOR=22
NODE_LEAST_MINOR=13
NODE_BROUGHT_MAJOR=24

missing_prerequisite() {
  echo "run.sh: $1" >&2
  exit 1
}

node_is_recent() {
  node -e "const [a, b] = process.versions.node.split('.').map(Number);
    process.exit(a > $NODE_LEAST_MAJOR || (a === $NODE_LEAST_MAJOR && b >= $NODE_LEAST_MINOR) ? 0 : 1)" \
    >/dev/null 2>&1
}

# The npm registry's package that holds the Node binary for this platform and processor.
node_package_name() {
  local platform processor
  case "$(uname -s)" in
    Linux) platform=linux ;;
    Darwin) platform=darwin ;;
    *) return 1 ;;
  esac
  case "$(uname -m)" in
    x86_64 | amd64) processor=x64 ;;
    aarch64 | arm64) processor=arm64 ;;
    *) return 1 ;;
  esac
  echo "node-$platform-$processor"
}

# Node from the npm registry, kept in a cache folder and put first on PATH for this command only:
# the machine's own Node stays as it is.
bring_node() {
  node_is_recent && return 0
  local wanted="Node $NODE_LEAST_MAJOR.$NODE_LEAST_MINOR or newer"
  local package
  package="$(node_package_name)" || missing_prerequisite "install $wanted: no Node package for $(uname -s) $(uname -m)"
  local cache="${XDG_CACHE_HOME:-$HOME/.cache}/tazvel-market/node$NODE_BROUGHT_MAJOR"
  local bin="$cache/node_modules/$package/bin"
  if [ ! -x "$bin/node" ]; then
    command -v npm >/dev/null 2>&1 || missing_prerequisite "install $wanted (or npm, to bring it)"
    echo "Installing Node $NODE_BROUGHT_MAJOR into $cache (the machine has $(node -v 2>/dev/null || echo none))"
    npm install --prefix "$cache" --no-audit --no-fund --no-save "$package@$NODE_BROUGHT_MAJOR" >/dev/null 2>&1 ||
      missing_prerequisite "install $wanted: npm could not install $package@$NODE_BROUGHT_MAJOR"
  fi
  export PATH="$bin:$PATH"
  node_is_recent || missing_prerequisite "install $wanted: $bin/node does not run here"
  echo "Node $(node -v), npm $(npm -v)"
}

# Debian's packages, with apt-get as root (or through sudo when it asks for no password).
install_debian_packages() {
  local what="$1"
  shift
  command -v apt-get >/dev/null 2>&1 || missing_prerequisite "install $what ($* on Debian)"
  local apt=(apt-get)
  if [ "$(id -u)" -ne 0 ]; then
    sudo -n true >/dev/null 2>&1 || missing_prerequisite "install $what (as root: apt-get install $*)"
    apt=(sudo -n apt-get)
  fi
  echo "Installing $*"
  export DEBIAN_FRONTEND=noninteractive
  "${apt[@]}" update -qq && "${apt[@]}" install -y -qq "$@" >/dev/null ||
    missing_prerequisite "install $what: apt-get install $* failed"
}

# The browser tests drive chromium from PATH, or the one that CHROMIUM names.
bring_chromium() {
  if [ -n "${CHROMIUM:-}" ]; then
    [ -x "$CHROMIUM" ] || missing_prerequisite "CHROMIUM names $CHROMIUM, which is not a program"
    return 0
  fi
  command -v chromium >/dev/null 2>&1 && return 0
  install_debian_packages "Chromium, or set CHROMIUM to a Chrome or Chromium" chromium fonts-dejavu-core
}

# keytool, from a headless JRE, for the test of the App Links tool.
bring_keytool() {
  command -v keytool >/dev/null 2>&1 && return 0
  install_debian_packages "a Java runtime with keytool" default-jre-headless
}

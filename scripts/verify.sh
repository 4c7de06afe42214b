#!/usr/bin/env bash
# Installs what the checks need on a fresh Debian machine, then runs every gate:
# type check, lint, tests, and the Android and web bundles. Exits non-zero when any gate fails.
set -uo pipefail
cd "$(dirname "$0")/.."

# The Noto fonts let the browser journeys draw every script of the UI languages.
apt_packages=(ffmpeg espeak-ng apertium apertium-eng-spa pocketsphinx pocketsphinx-en-us fonts-dejavu-core chromium fonts-noto-core fonts-noto-cjk)
missing=()
for pkg in "${apt_packages[@]}"; do
  dpkg -s "$pkg" >/dev/null 2>&1 || missing+=("$pkg")
done
if ((${#missing[@]})); then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null || exit 1
  else
    echo "missing Debian packages: ${missing[*]} (install them with apt-get)" >&2
    exit 1
  fi
fi

if [ "${SKIP_NPM_CI:-}" != "1" ]; then
  npm ci --no-audit --no-fund || exit 1
fi

failed=()
run_gate() {
  local name=$1
  shift
  echo "::: $name"
  if ! "$@"; then failed+=("$name"); fi
}

run_gate typecheck npm run --silent typecheck
run_gate lint npm run --silent lint
run_gate test npm test --silent -- --ci
run_gate bundle npm run --silent bundle

if ((${#failed[@]})); then
  echo "failed gates: ${failed[*]}"
  exit 1
fi
echo "all gates passed"

#!/usr/bin/env bash
# `npm start`: installs the Debian packages the local backend needs (when run as root), then runs the
# authentication emulator, the local backend and the web app until Ctrl-C (scripts/startLocal.ts).
set -euo pipefail
cd "$(dirname "$0")/.."

apt_packages=(ffmpeg espeak-ng apertium apertium-eng-spa pocketsphinx pocketsphinx-en-us fonts-dejavu-core)
missing=()
for pkg in "${apt_packages[@]}"; do
  dpkg -s "$pkg" >/dev/null 2>&1 || missing+=("$pkg")
done
if ((${#missing[@]})); then
  if [ "$(id -u)" -eq 0 ]; then
    echo "Installing ${missing[*]}…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "missing Debian packages: ${missing[*]} (install them with apt-get, or run npm start as root)" >&2
    exit 1
  fi
fi

exec node_modules/.bin/tsx scripts/startLocal.ts "$@"

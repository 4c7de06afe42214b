#!/usr/bin/env bash
# Runs jest inside the Firebase Authentication emulator of the demo project (no login, no network)
# and exits with jest's code. Arguments go to jest. With an emulator already running
# (FIREBASE_AUTH_EMULATOR_HOST set) jest runs against that one.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -n "${FIREBASE_AUTH_EMULATOR_HOST:-}" ]; then
  exec npx jest "$@"
fi

command="npx jest"
for arg in "$@"; do
  command+=" '${arg//\'/\'\\\'\'}'"
done
exec npx firebase emulators:exec --only auth --project demo-orvella "$command"

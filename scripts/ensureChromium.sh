#!/usr/bin/env bash
# Makes sure a Chromium for the browser journeys exists and prints its path (one line).
# Order: $CHROMIUM_PATH, then chromium / chromium-browser on PATH, then /usr/bin/chromium.
# Installs Debian's package only when running as root; otherwise says how to get one.
set -euo pipefail

find_chromium() {
  local candidate
  for candidate in chromium chromium-browser; do
    if command -v "$candidate" >/dev/null 2>&1; then
      command -v "$candidate"
      return 0
    fi
  done
  if [ -x /usr/bin/chromium ]; then
    echo /usr/bin/chromium
    return 0
  fi
  return 1
}

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ] && [ ! -d "$CHROMIUM_PATH" ]; then
    echo "$CHROMIUM_PATH"
    exit 0
  fi
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi

if find_chromium; then
  exit 0
fi

if [ "$(id -u)" -ne 0 ]; then
  cat >&2 <<'EOF'
Chromium was not found; the browser tests need it.
Install it with:  sudo apt-get install -y chromium
or point CHROMIUM_PATH at an existing Chromium or Chrome executable.
EOF
  exit 1
fi

echo "Installing Debian's chromium package for the browser tests..." >&2
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq >&2
apt-get install -y -qq chromium >&2

if find_chromium; then
  exit 0
fi
echo "chromium was installed but no executable was found on PATH or at /usr/bin/chromium." >&2
exit 1

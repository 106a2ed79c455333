#!/usr/bin/env bash
# Installs the system packages the planner and its tests need (as root), or names the missing ones.
# With --program only those the program itself needs to run (npm start).
set -euo pipefail
if [ "${1:-}" = "--program" ]; then
  packages=(chromium zenity fonts-noto-cjk fonts-noto-color-emoji)
else
  packages=(chromium xvfb openbox xdotool wmctrl x11-utils x11-xserver-utils imagemagick zenity fonts-noto-cjk fonts-noto-color-emoji trayer desktop-file-utils dbus-daemon gnome-keyring libsecret-tools openssl libreoffice-calc-nogui libreoffice-writer-nogui python3-openpyxl python3-docx poppler-utils unzip)
fi
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
done
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "Missing system packages: ${missing[*]}" >&2
  echo "Install them with: sudo apt-get install ${missing[*]}" >&2
  exit 1
fi
echo "Installing system packages: ${missing[*]}"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null

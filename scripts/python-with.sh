# Sourced by the asset scripts: sets PY to the first python3 that can run the given import line
# (a pyenv shim often lacks the Debian packages that /usr/bin/python3 has), or stops the script.
# Usage: python_with 'import fontTools' 'make-icon-fonts: needs ... (apt-get install ...)'
python_with() {
  PY=''
  for candidate in python3 /usr/bin/python3; do
    if command -v "$candidate" >/dev/null 2>&1 && "$candidate" -c "$1" >/dev/null 2>&1; then
      PY="$candidate"
      return 0
    fi
  done
  echo "$2" >&2
  exit 1
}

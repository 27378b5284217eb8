#!/bin/sh
# Rebuilds the command line, writes its outputs (outputs.sh) and compares them with a folder written before.
set -eu
before=${1:?give the folder written before}
after=${2:-/tmp/kalivra-outputs-now}
npx tsx tools/build_cli.ts
rm -rf "$after"
"$(dirname "$0")/outputs.sh" "$after"
diff -rq "$before" "$after" && echo "identical: $(ls "$after" | wc -l) files"

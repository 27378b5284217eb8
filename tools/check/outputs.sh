#!/bin/sh
# Writes the command line's outputs for every date served, in every language, and the calendar
# files of every year, to the folder given: compare two such folders with `diff -r` (or `cmp`).
set -eu
out=${1:?give an output folder}
mkdir -p "$out"
cli="node .build/cli/kalivra.mjs"
for y in $(seq 1901 2099); do $cli year "$y"; done > "$out/year.jsonl"
for lang in en cn hk; do
  for d in 190 191 192 193 194 195 196 197 198 199 200 201 202 203 204 205 206 207 208 209; do
    from="${d}0-01-01"; to="${d}9-12-31"
    [ "$d" = 190 ] && from=1900-03-14
    [ "$d" = 209 ] && to=2100-02-28
    $cli day "$from" "$to" --lang "$lang" > "$out/day-$lang-$d.jsonl" &
  done
  wait
  npx tsx tools/check/ics_dump.ts "$lang" 1901 2099 > "$out/year-$lang.ics"
done

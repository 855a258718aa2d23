#!/usr/bin/env bash
# Runs the given make targets at once. Each keeps its output in its own log, printed whole once all
# are done, in the order given, with the stage's time; the run fails if any stage failed.
set -u
dir=$(mktemp -d)
trap 'rm -rf "$dir"' EXIT
for target in "$@"; do
  (
    started=$(date +%s%N)
    make --no-print-directory "$target" >"$dir/$target.log" 2>&1
    rc=$?
    echo "$rc $(( ($(date +%s%N) - started) / 1000000 ))" >"$dir/$target.rc"
  ) &
done
wait
failed=0
summary=""
for target in "$@"; do
  read -r rc ms <"$dir/$target.rc"
  echo "=== $target: $((ms / 1000)).$(( (ms % 1000) / 100 )) s, exit $rc"
  cat "$dir/$target.log"
  summary+="  $target $((ms / 1000)).$(( (ms % 1000) / 100 )) s$([ "$rc" = 0 ] || echo ' FAILED')"$'\n'
  [ "$rc" = 0 ] || failed=1
done
printf 'stages:\n%s' "$summary"
exit $failed

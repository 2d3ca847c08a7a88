#!/usr/bin/env bash
# Writes src/demo/fixtures/demo_stream.ts: four one-second H.264 segments of a test pattern (needs ffmpeg).
set -euo pipefail
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
ffmpeg -loglevel error -f lavfi -i "testsrc=size=192x108:rate=10:duration=4" -c:v libx264 -profile:v baseline \
  -pix_fmt yuv420p -g 10 -keyint_min 10 -sc_threshold 0 -b:v 40k -an \
  -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename "$out/seg%d.ts" "$out/index.m3u8"
node -e '
const fs = require("fs");
const dir = process.argv[1];
const segments = [0, 1, 2, 3].map((i) => fs.readFileSync(`${dir}/seg${i}.ts`).toString("base64"));
const lines = [
  "/** The demo camera stream: four one-second MPEG-TS segments of a test pattern (scripts/make_demo_stream.sh). */",
  "export const SEGMENT_SECONDS = 1;",
  "",
  "export const demoStreamSegments: readonly string[] = [",
  ...segments.map((segment) => `  "${segment}",`),
  "];",
  "",
];
fs.writeFileSync("src/demo/fixtures/demo_stream.ts", lines.join("\n"));
' "$out"

import { encodePng } from '../scripts/render-icons.mjs'

// Small two-tone PNGs that tests upload as a member's pictures.

/** A PNG of the given size whose colour is derived from `seed`, with a lighter band across the middle. */
export function samplePng(seed: string, width = 240, height = 240): Buffer {
  let h = 0
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const base = [60 + (h & 0x7f), 60 + ((h >> 7) & 0x7f), 60 + ((h >> 14) & 0x7f)]
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    const band = Math.abs(y - height / 2) < height / 10
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      for (let k = 0; k < 3; k++) rgba[i + k] = band ? Math.min(255, base[k] + 90) : base[k]
      rgba[i + 3] = 255
    }
  }
  return encodePng(rgba, width, height)
}

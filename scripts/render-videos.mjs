// Records the stand-in's sample videos (stand-in/media/*.mp4) in Chromium: a few seconds of a soft
// gradient with a Tabler icon drifting across, as H.264 through the browser's MediaRecorder. Run it
// once after changing a clip: `node scripts/render-videos.mjs`; the files are committed.
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { placeIcon } from './render-icons.mjs'

const CLIPS = [
  // the course and goods intros (landscape) and the short-video feed (portrait)
  { file: 'stand-in/media/intro.mp4', width: 480, height: 270, seconds: 4, from: '#eaf6e4', to: '#cfe9c2', icon: 'school', ink: '#279a00' },
  { file: 'stand-in/media/feed.mp4', width: 270, height: 480, seconds: 4, from: '#fff1e0', to: '#ffc58a', icon: 'video', ink: '#d9730d' },
]

/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks up chromium, and execSync throws if there
 * is none. The trim drops the newline that would spoil the path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(), args: ['--disable-gpu'] })
const page = await browser.newPage()
for (const clip of CLIPS) {
  // Both clips have a shorter side of 270, so the icon is 108 pixels square.
  const side = Math.min(clip.width, clip.height) * 0.4
  const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">${placeIcon(clip.icon, 0, 0, side, clip.ink, 1.5)}</svg>`
  // The callback runs inside the browser and sees no variables of this script, so its inputs are
  // passed as an argument and the video returns as base64 text.
  const b64 = await page.evaluate(async ({ clip, icon, side }) => {
    const canvas = document.createElement('canvas')
    canvas.width = clip.width
    canvas.height = clip.height
    const ctx = canvas.getContext('2d')
    const img = new Image()
    img.src = 'data:image/svg+xml;base64,' + btoa(icon)
    await img.decode()
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 300_000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    // Started without a time slice, the recorder hands over its data after stop() and just before
    // this event, so parts is complete once the promise settles.
    const stopped = new Promise((r) => { recorder.onstop = r })
    recorder.start()
    const start = performance.now()
    await new Promise((done) => {
      const frame = () => {
        // Position follows elapsed time, not a frame count, so slow drawing doesn't change the
        // speed.
        const t = (performance.now() - start) / 1000
        const g = ctx.createLinearGradient(0, 0, clip.width, clip.height)
        g.addColorStop(0, clip.from)
        g.addColorStop(1, clip.to)
        ctx.fillStyle = g
        ctx.fillRect(0, 0, clip.width, clip.height)
        // In the landscape clip x swings 96 either side of 186, so the icon stays inside the
        // frame.
        const x = (clip.width - side) / 2 + Math.sin(t * 1.6) * clip.width * 0.2
        const y = (clip.height - side) / 2 + Math.cos(t * 1.1) * clip.height * 0.1
        ctx.drawImage(img, x, y, side, side)
        if (t < clip.seconds) requestAnimationFrame(frame)
        else done()
      }
      frame()
    })
    recorder.stop()
    await stopped
    const buf = new Uint8Array(await new Blob(parts).arrayBuffer())
    // btoa takes one character per byte.
    let s = ''
    for (const b of buf) s += String.fromCharCode(b)
    return btoa(s)
  }, { clip, icon, side })
  const bytes = Buffer.from(b64, 'base64')
  // The path is relative to the working directory, and its folder must already exist.
  writeFileSync(clip.file, bytes)
  console.log(`${String(bytes.length).padStart(7)}  ${clip.file}`)
}
await browser.close()

/**
 * Makes the demo service's short video clips and their cover pictures: the system Chromium draws a few
 * seconds of an animated canvas frame by frame, encodes the frames to VP8 with the browser's own video
 * encoder, and this script writes them into WebM files (with their duration and cues, see webm.ts).
 * The files go to demo-server/videos/ under names that carry a hash of their content, with a list
 * (clips.json) that the seed reads. Run after changing a drawing:
 *
 *   npm run make:videos
 *
 * CHROMIUM_PATH names another browser binary. Nothing is downloaded. The frames are drawn one after
 * another at fixed times, not recorded in real time, so the same drawing gives the same pictures.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import type { ClipRecord } from '../demo-server/videos'
import { readWebm, writeWebm, type EncodedFrame } from './webm'

const OUT = fileURLToPath(new URL('../demo-server/videos/', import.meta.url))

const WIDTH = 360
const HEIGHT = 640
const FPS = 24
const SECONDS = 4
/** bits per second: simple drawings stay sharp at this rate and a clip stays a few tens of KB */
const BITRATE = 80_000
/** each clip: its name (in the file name), the drawing, and the hue of its colours */
const CLIPS = [
  { name: 'bubbles', motif: 'bubbles', hue: 12 },
  { name: 'waves', motif: 'waves', hue: 205 },
  { name: 'rings', motif: 'rings', hue: 265 },
  { name: 'stripes', motif: 'stripes', hue: 150 },
  { name: 'confetti', motif: 'confetti', hue: 330 },
  { name: 'sunrise', motif: 'sunrise', hue: 35 },
] as const


/** Runs in the page: draws and encodes one clip, answering its frames (base64) and its cover (JPEG data URL). */
const BROWSER_CODE = String.raw`
window.makeClip = async function makeClip(o) {
  const canvas = document.createElement('canvas')
  canvas.width = o.width
  canvas.height = o.height
  const g = canvas.getContext('2d')
  let seed = o.hue * 7919 + 17
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  const W = o.width, H = o.height
  const items = Array.from({ length: 28 }, () => ({ x: rnd(), y: rnd(), r: rnd(), s: rnd(), k: rnd() }))
  const col = (dh, s, l, a = 1) => 'hsla(' + ((o.hue + dh + 360) % 360) + ',' + s + '%,' + l + '%,' + a + ')'

  function draw(t) {
    const p = t / o.seconds
    const bg = g.createLinearGradient(0, 0, W * 0.4, H)
    bg.addColorStop(0, col(0, 70, 62))
    bg.addColorStop(1, col(40, 65, 30))
    g.fillStyle = bg
    g.fillRect(0, 0, W, H)
    g.save()
    switch (o.motif) {
      case 'bubbles':
        for (const b of items) {
          const y = ((b.y - t * (0.08 + b.s * 0.12)) % 1 + 1) % 1
          g.fillStyle = col(b.k * 60 - 30, 80, 80, 0.35 + b.r * 0.3)
          g.beginPath(); g.arc(b.x * W + Math.sin(t * 2 + b.k * 6) * 12, y * H * 1.1 - 20, 8 + b.r * 34, 0, Math.PI * 2); g.fill()
        }
        break
      case 'waves':
        for (let i = 0; i < 7; i++) {
          g.fillStyle = col(i * 8, 70, 70 - i * 6, 0.35)
          g.beginPath(); g.moveTo(0, H)
          for (let x = 0; x <= W; x += 8) g.lineTo(x, H * (0.3 + i * 0.09) + Math.sin(x / 40 + t * (1.5 + i * 0.3) + i) * (16 + i * 3))
          g.lineTo(W, H); g.closePath(); g.fill()
        }
        break
      case 'rings':
        // rings that grow out of the middle and fade
        for (let i = 0; i < 5; i++) {
          const q = ((t * 0.35 + i / 5) % 1)
          g.strokeStyle = col(i * 18, 80, 85, 0.6 * (1 - q)); g.lineWidth = 14
          g.beginPath(); g.arc(W / 2, H * 0.5, 20 + q * W * 0.6, 0, Math.PI * 2); g.stroke()
        }
        g.fillStyle = col(60, 85, 80); g.beginPath(); g.arc(W / 2, H * 0.5, 26 + Math.sin(t * 4) * 6, 0, Math.PI * 2); g.fill()
        break
      case 'stripes':
        g.translate(W / 2, H / 2); g.rotate(-0.5); g.translate(-W, -H)
        for (let i = -2; i < 30; i++) {
          g.fillStyle = col((i % 3) * 25, 60, 70 - (i % 3) * 10, 0.45)
          g.fillRect(i * 60 + ((t * 90) % 120), 0, 30, H * 3)
        }
        break
      case 'confetti':
        for (const b of items.slice(0, 14)) {
          const y = ((b.y + t * (0.1 + b.s * 0.15)) % 1) * H
          g.save(); g.translate(b.x * W, y); g.rotate(t * (1 + b.k * 3) + b.r * 6)
          g.fillStyle = col(b.k * 200, 85, 70, 0.85); g.fillRect(-14, -8, 28, 16); g.restore()
        }
        break
      case 'sunrise': {
        const cy = H * (0.7 - 0.25 * p)
        g.translate(W / 2, cy)
        for (let i = 0; i < 16; i++) {
          g.rotate(Math.PI / 8)
          g.fillStyle = col(10, 90, 80, 0.25); g.fillRect(-6, 60, 12, 160 + Math.sin(t * 3 + i) * 20)
        }
        g.fillStyle = col(15, 95, 72); g.beginPath(); g.arc(0, 0, 56, 0, Math.PI * 2); g.fill()
        g.setTransform(1, 0, 0, 1, 0, 0)
        g.fillStyle = col(40, 50, 22, 0.9); g.fillRect(0, H * 0.72, W, H * 0.28)
        break
      }
    }
    g.restore()
    // the name; the page draws its own progress line
    g.fillStyle = 'rgba(255,255,255,0.92)'
    g.font = 'bold 44px DejaVu Sans, sans-serif'
    g.textAlign = 'center'
    g.fillText('velqo', W / 2, H * 0.18)
    g.font = '20px DejaVu Sans, sans-serif'
    g.fillText(o.label, W / 2, H * 0.18 + 32)
  }

  const frames = []
  let failure = null
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength)
      chunk.copyTo(data)
      let bin = ''
      for (let i = 0; i < data.length; i++) bin += String.fromCharCode(data[i])
      frames.push({ timestamp: chunk.timestamp / 1000, key: chunk.type === 'key', data: btoa(bin) })
    },
    error: (e) => { failure = String(e) },
  })
  encoder.configure({ codec: 'vp8', width: W, height: H, bitrate: o.bitrate, framerate: o.fps, bitrateMode: 'variable', latencyMode: 'quality' })
  const count = o.fps * o.seconds
  for (let i = 0; i < count; i++) {
    draw(i / o.fps)
    const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / o.fps), duration: Math.round(1e6 / o.fps) })
    encoder.encode(frame, { keyFrame: i % (o.fps * 2) === 0 })
    frame.close()
  }
  await encoder.flush()
  encoder.close()
  if (failure) throw new Error(failure)
  draw(0.6)
  return { frames, poster: canvas.toDataURL('image/jpeg', 0.78) }
}
`

function hashed(name: string, bytes: Uint8Array, ext: string): string {
  return `${name}-${createHash('sha1').update(bytes).digest('hex').slice(0, 10)}.${ext}`
}

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    // the video encoder is offered to secure pages only; localhost is one, and nothing leaves the machine
    await page.route('http://localhost/make-videos', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>make-videos</title>' }))
    await page.goto('http://localhost/make-videos')
    await page.addScriptTag({ content: BROWSER_CODE })

    mkdirSync(OUT, { recursive: true })
    for (const old of readdirSync(OUT)) if (/\.(webm|jpg)$/.test(old)) rmSync(OUT + old)
    const records: ClipRecord[] = []
    for (const [index, clip] of CLIPS.entries()) {
      const made = await page.evaluate(
        (o) => (window as unknown as { makeClip(o: unknown): Promise<{ frames: { timestamp: number; key: boolean; data: string }[]; poster: string }> }).makeClip(o),
        { ...clip, label: `clip ${index + 1}`, width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS, bitrate: BITRATE },
      )
      const frames: EncodedFrame[] = made.frames.map((f) => ({ timestamp: f.timestamp, key: f.key, data: new Uint8Array(Buffer.from(f.data, 'base64')) }))
      const webm = writeWebm({ codecId: 'V_VP8', width: WIDTH, height: HEIGHT, duration: SECONDS * 1000 }, frames)
      const summary = readWebm(webm)
      const poster = new Uint8Array(Buffer.from(made.poster.split(',')[1]!, 'base64'))
      const record: ClipRecord = { name: clip.name, video: hashed(clip.name, webm, 'webm'), poster: hashed(clip.name, poster, 'jpg'), width: WIDTH, height: HEIGHT, duration: summary.duration, bytes: webm.length }
      writeFileSync(OUT + record.video, webm)
      writeFileSync(OUT + record.poster, poster)
      records.push(record)
      console.log(`${record.video}: ${(webm.length / 1024).toFixed(1)} KB, ${summary.frames} frames, ${summary.cues} cues; ${record.poster}: ${(poster.length / 1024).toFixed(1)} KB`)
    }
    writeFileSync(OUT + 'clips.json', JSON.stringify(records, null, 2) + '\n')
  } finally {
    await browser.close()
  }
}

await main()

// Draws the phone apps' icons and splash screens from the app's own logo (src/assets/logo.svg)
// into android/ and ios/, in every size the two platforms ask for. Run it by hand after a change of
// the logo (`node scripts/phone-assets.mjs`) and commit what it writes; it renders in the Chromium
// the browser tests use (`chromium` on PATH, or CHROMIUM_PATH).
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const root = join(dirname(new URL(import.meta.url).pathname), '..')
const logo = readFileSync(join(root, 'src/assets/logo.svg'), 'utf8')
// the logo's own ground: the adaptive icon's background and the iOS icon's full square
const GROUND = /<rect[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(logo)[1]
const SPLASH_GROUND = '#FFFFFF'

const res = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const splashes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

/**
 * What to draw: `shape` "logo" (as drawn, rounded corners), "round" (cut to a circle), "square"
 * (the ground to the edges), "mark" (the fruit alone on nothing, for the adaptive icon) or
 * "splash" (the logo small in the middle of a plain ground); `alpha` false for an opaque image.
 */
const jobs = []
for (const [name, scale] of Object.entries(densities)) {
  const icon = Math.round(48 * scale)
  jobs.push({ file: `${res}/mipmap-${name}/ic_launcher.png`, w: icon, h: icon, shape: 'logo' })
  jobs.push({
    file: `${res}/mipmap-${name}/ic_launcher_round.png`,
    w: icon,
    h: icon,
    shape: 'round',
  })
  const fg = Math.round(108 * scale)
  jobs.push({
    file: `${res}/mipmap-${name}/ic_launcher_foreground.png`,
    w: fg,
    h: fg,
    shape: 'mark',
  })
  const [w, h] = splashes[name]
  jobs.push({
    file: `${res}/drawable-port-${name}/splash.png`,
    w,
    h,
    shape: 'splash',
    alpha: false,
  })
  jobs.push({
    file: `${res}/drawable-land-${name}/splash.png`,
    w: h,
    h: w,
    shape: 'splash',
    alpha: false,
  })
}
jobs.push({ file: `${res}/drawable/splash.png`, w: 480, h: 320, shape: 'splash', alpha: false })
const xcassets = 'ios/App/App/Assets.xcassets'
// App Store icons must be opaque
jobs.push({
  file: `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`,
  w: 1024,
  h: 1024,
  shape: 'square',
  alpha: false,
})
for (const suffix of ['', '-1', '-2']) {
  jobs.push({
    file: `${xcassets}/Splash.imageset/splash-2732x2732${suffix}.png`,
    w: 2732,
    h: 2732,
    shape: 'splash',
    alpha: false,
  })
}

/** The logo as each shape draws it. */
function svgFor(shape) {
  if (shape === 'square') return logo.replace(/(<rect[^>]*?)\s+rx="[^"]*"/, '$1')
  if (shape === 'mark') return logo.replace(/<rect[^>]*\/>/, '')
  return logo
}

/** A PNG of 8-bit RGBA or RGB rows (filter 0). */
function png(width, height, rgba, alpha) {
  const channels = alpha ? 4 : 3
  const raw = Buffer.alloc((width * channels + 1) * height)
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      for (let c = 0; c < channels; c++) raw[at++] = rgba[i + c]
    }
  }
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), body.length + 4)
    return out
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(width, 0)
  head.writeUInt32BE(height, 4)
  head[8] = 8
  head[9] = alpha ? 6 : 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  const drawn = new Map()
  for (const job of jobs) {
    const key = `${job.shape} ${job.w} ${job.h}`
    const pixels =
      drawn.get(key) ??
      Buffer.from(
        await page.evaluate(
          async ({ svg, w, h, shape, ground, splashGround }) => {
            const image = new Image()
            image.src = `data:image/svg+xml;base64,${btoa(svg)}`
            await image.decode()
            const canvas = new OffscreenCanvas(w, h)
            const g = canvas.getContext('2d')
            if (shape === 'splash') {
              g.fillStyle = splashGround
              g.fillRect(0, 0, w, h)
              const side = Math.round(Math.min(w, h) * 0.28)
              g.drawImage(image, (w - side) / 2, (h - side) / 2, side, side)
            } else if (shape === 'mark') {
              // the adaptive icon shows the middle 72 of 108 units, and masks that further
              const side = w * (72 / 108)
              g.drawImage(image, (w - side) / 2, (h - side) / 2, side, side)
            } else {
              if (shape === 'round') {
                g.beginPath()
                g.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
                g.clip()
                g.fillStyle = ground
                g.fillRect(0, 0, w, h)
              }
              g.drawImage(image, 0, 0, w, h)
            }
            // as base64: a large image is too many numbers to hand back one by one
            const data = g.getImageData(0, 0, w, h).data
            let text = ''
            for (let at = 0; at < data.length; at += 0x8000) {
              text += String.fromCharCode(...data.subarray(at, at + 0x8000))
            }
            return btoa(text)
          },
          {
            svg: svgFor(job.shape),
            w: job.w,
            h: job.h,
            shape: job.shape,
            ground: GROUND,
            splashGround: SPLASH_GROUND,
          },
        ),
        'base64',
      )
    drawn.set(key, pixels)
    const path = join(root, job.file)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png(job.w, job.h, pixels, job.alpha !== false))
    console.log(`${job.file} ${job.w}×${job.h}`)
  }
} finally {
  await browser.close()
}

// the ground behind the adaptive icon's mark
writeFileSync(
  join(root, `${res}/values/ic_launcher_background.xml`),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${GROUND}</color>\n</resources>\n`,
)

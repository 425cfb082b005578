// Start-up bench: time from navigation start to the first render of the login page (the build
// as shipped, its server address pointed at the bench's own local server; fresh profile) against a bare Vue + Vant page with one button (the floor), in Chromium with a 4x
// CPU slowdown, and the gzip size of the JS and CSS each page loaded before that render.
//
// Settings (environment): BENCH_LOADS (default 7), BENCH_CPU (default 4), CHROMIUM_PATH,
// BENCH_LOGIN_SELECTOR (the element that marks the login page as rendered).
import { execFileSync, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench', 'out')
const loads = Number(process.env.BENCH_LOADS ?? 7)
const cpuRate = Number(process.env.BENCH_CPU ?? 4)

// The login page counts as rendered when its component has put something inside the page
// container the navigator draws for the login route.
const loginSelector = process.env.BENCH_LOGIN_SELECTOR ?? '[data-page="/pages/login/login"] > *'

const targets = [
  { name: 'login page', dir: 'app', selector: loginSelector },
  { name: 'floor page', dir: 'floor', selector: '.van-button' },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Debian chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
  }
}

function build(serverAddress) {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  // The app's start-up requests go to the bench server (which answers 404), never off the machine.
  const env = { ...process.env, VITE_APP_BASE_API: serverAddress }
  const run = (args) =>
    execFileSync(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit', env })
  console.log('building the app ...')
  run([
    'build',
    '--mode',
    'production',
    '--outDir',
    join(out, 'app'),
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ])
  console.log('building the floor page ...')
  run(['build', '--config', join(root, 'bench', 'floor', 'vite.config.mjs')])
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** Maps a request path to a built file, or undefined outside bench/out. */
function fileOf(urlPath) {
  const clean = decodeURIComponent(urlPath.split('?')[0])
  const file = normalize(join(out, clean.endsWith('/') ? clean + 'index.html' : clean))
  if (!file.startsWith(out + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

function serve() {
  const server = createServer((req, res) => {
    const file = fileOf(req.url ?? '/')
    if (!file) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    })
    res.end(readFileSync(file))
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

// Runs in the page before its own scripts: notes when the selector first matches, then the next
// animation frame (the frame that shows it), and which scripts and styles had loaded by then.
function watch(selector) {
  const mark = { found: null, painted: null, resources: null }
  window.__bench = mark
  const check = () => {
    if (mark.found !== null || !document.querySelector(selector)) return
    mark.found = performance.now()
    mark.resources = performance.getEntriesByType('resource').map((e) => e.name)
    requestAnimationFrame(() => {
      mark.painted = performance.now()
    })
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
}

async function loadOnce(browser, base, target) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    await page.addInitScript(watch, target.selector)
    await page.goto(`${base}/${target.dir}/`)
    await page.waitForFunction(() => window.__bench?.painted != null, null, { timeout: 60_000 })
    const mark = await page.evaluate(() => window.__bench)
    const doc = new URL(page.url()).pathname
    return { ms: mark.painted, files: [doc, ...mark.resources.map((u) => new URL(u).pathname)] }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Gzip sizes of the JS and CSS files among those a load fetched (the stand-in's worker excluded). */
function sizes(paths) {
  const total = { js: 0, css: 0 }
  for (const p of new Set(paths)) {
    const ext = extname(p)
    if (ext !== '.js' && ext !== '.css') continue
    if (p.endsWith('/mockServiceWorker.js')) continue
    const file = fileOf(p)
    if (file) total[ext.slice(1)] += gzipSync(readFileSync(file)).length
  }
  return total
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`

export async function startupBench() {
  const server = await serve()
  const base = `http://127.0.0.1:${server.address().port}`
  build(base)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking'],
  })
  try {
    const results = new Map(targets.map((t) => [t.name, { times: [], files: [] }]))
    // one discarded load each warms the disk cache and the browser's code paths
    for (const t of targets) await loadOnce(browser, base, t)
    // interleaved so a slow spell of the machine hits both alike
    for (let i = 0; i < loads; i++) {
      for (const t of targets) {
        const r = await loadOnce(browser, base, t)
        const acc = results.get(t.name)
        acc.times.push(r.ms)
        acc.files = r.files
      }
    }
    console.log(
      `\nstart-up, Chromium, CPU slowed ${cpuRate}x, median of ${loads} fresh-profile loads`,
    )
    const rows = targets.map((t) => {
      const r = results.get(t.name)
      return { name: t.name, ms: median(r.times), ...sizes(r.files), times: r.times }
    })
    for (const r of rows) {
      console.log(
        `${r.name.padEnd(11)} first render ${r.ms.toFixed(0).padStart(5)} ms` +
          `   initial JS ${kb(r.js).padStart(9)} gzip   CSS ${kb(r.css).padStart(8)} gzip` +
          `   (loads: ${r.times.map((x) => x.toFixed(0)).join(', ')} ms)`,
      )
    }
    console.log(`ratio login / floor: ${(rows[0].ms / rows[1].ms).toFixed(2)}`)
  } finally {
    await browser.close()
    server.close()
  }
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) await startupBench()

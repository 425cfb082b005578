// What the benches share: the builds, the local server, and the figures' arithmetic.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build as viteBuild, createServer as viteServer } from 'vite'
import { getResponse } from 'msw'

export const root = fileURLToPath(new URL('..', import.meta.url))
export const out = join(root, 'bench', 'out')

/** The bench's own server; the first of its ports (4311-4319 unless BENCH_PORT says otherwise). */
export const port = Number(process.env.BENCH_PORT ?? 4311)
export const base = `http://127.0.0.1:${port}`

/** CPU slowdown of the page-drawing figures (a cheap phone); BENCH_CPU, default 4. */
export const cpuRate = Number(process.env.BENCH_CPU ?? 4)

/**
 * Builds what the benches load, each with the app's own Vite configuration: the app for a real
 * server (its address pointed at the bench server, where the stand-in's handlers answer) and the
 * bench pages.
 */
export async function buildAll() {
  const configFile = join(root, 'vite.config.ts')
  const quiet = { logLevel: 'warn', configFile }
  console.log('building the app and the bench pages ...')
  process.env.VITE_APP_BASE_API = base
  await viteBuild({
    ...quiet,
    mode: 'production',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
  })
  delete process.env.VITE_APP_BASE_API
  for (const page of ['floor', 'list', 'sqlite']) {
    await viteBuild({
      ...quiet,
      // the list page draws rows from the stand-in's seed, which only a demo build may hold
      mode: page === 'list' ? 'demo' : 'production',
      root: join(root, 'bench', 'pages', page),
      envDir: root,
      publicDir: false,
      build: { outDir: join(out, page), emptyOutDir: true },
    })
  }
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
export function fileOf(urlPath) {
  const clean = decodeURIComponent(urlPath.split('?')[0])
  const file = normalize(join(out, clean.endsWith('/') ? clean + 'index.html' : clean))
  if (!file.startsWith(out + sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

/**
 * The stand-in back end's handlers run in this process, so the app built for a real server has a
 * server to talk to: a request to the bench server that is no built file is answered by them, as
 * if it had gone to the address the demo build talks to. Resolves to the answering function.
 */
async function backEnd() {
  const vite = await viteServer({
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const [{ handlers }, { BASE }] = await Promise.all([
    vite.ssrLoadModule('/demo/handlers/index.ts'),
    vite.ssrLoadModule('/demo/config.ts'),
  ])
  const answer = async (req) => {
    const chunks = []
    for await (const c of req) chunks.push(c)
    const body =
      chunks.length && !['GET', 'HEAD'].includes(req.method) ? Buffer.concat(chunks) : undefined
    const headers = new Headers()
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
    const request = new Request(BASE + req.url, { method: req.method, headers, body })
    return (await getResponse(handlers, request)) ?? new Response(null, { status: 404 })
  }
  answer.close = () => vite.close()
  return answer
}

/**
 * Serves bench/out on the loopback address (no compression, no caching), and answers every other
 * request with the stand-in back end; resolves to the server.
 */
export async function serve() {
  const api = await backEnd()
  const server = createServer(async (req, res) => {
    const file = fileOf(req.url ?? '/')
    if (!file) {
      try {
        const answer = await api(req)
        res.writeHead(answer.status, Object.fromEntries(answer.headers))
        res.end(Buffer.from(await answer.arrayBuffer()))
      } catch (e) {
        console.warn('bench back end:', req.method, req.url, e)
        res.writeHead(500).end()
      }
      return
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    })
    res.end(readFileSync(file))
  })
  server.on('close', () => void api.close())
  return new Promise((ok, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => ok(server))
  })
}

/** Gzip sizes of the JS and CSS among the paths a page loaded (the stand-in's worker left out). */
export function sizes(paths) {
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

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** "min / median / max" of some milliseconds. */
export function spread(xs, digits = 0) {
  const f = (x) => x.toFixed(digits)
  return `${f(Math.min(...xs))} / ${f(median(xs))} / ${f(Math.max(...xs))} ms`
}

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`

/** Columns on screen: a CJK character takes two. */
const columns = (text) => [...text].reduce((n, ch) => n + (/[\u2e80-\uffef]/.test(ch) ? 2 : 1), 0)

/** `text` padded with blanks to `width` columns (at the end, or at the start with `start`). */
export function pad(text, width, start = false) {
  const fill = ' '.repeat(Math.max(0, width - columns(text)))
  return start ? fill + text : text + fill
}

/** The widest of some texts, in columns. */
export const widest = (texts) => Math.max(...texts.map(columns))

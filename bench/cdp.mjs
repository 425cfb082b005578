// A bare DevTools-protocol client: Chromium started with --remote-debugging-pipe, JSON messages
// ended by NUL on file descriptors 3 (to the browser) and 4 (from it). No test driver, so nothing
// is injected into the pages being measured.
import { spawn, execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Debian chromium not found: apt-get install -y chromium (or set CHROMIUM_PATH)')
  }
}

/** Starts Chromium headless with a throw-away profile; resolves to a protocol connection. */
export async function launch() {
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-bench-'))
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    '--no-first-run',
    '--no-default-browser-check',
    '--mute-audio',
    `--user-data-dir=${profile}`,
    '--remote-debugging-pipe',
    'about:blank',
  ]
  // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  const child = spawn(chromiumPath(), args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const toBrowser = child.stdio[3]
  const fromBrowser = child.stdio[4]

  let nextId = 1
  const pending = new Map()
  const listeners = new Set()
  let buffer = ''
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk) => {
    buffer += chunk
    let end
    while ((end = buffer.indexOf('\0')) >= 0) {
      const msg = JSON.parse(buffer.slice(0, end))
      buffer = buffer.slice(end + 1)
      if (msg.id !== undefined) {
        const p = pending.get(msg.id)
        pending.delete(msg.id)
        if (msg.error) p?.reject(new Error(`${p.method}: ${msg.error.message}`))
        else p?.resolve(msg.result)
      } else {
        for (const l of [...listeners]) l(msg)
      }
    }
  })
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.once('exit', () => {
    for (const p of pending.values()) p.reject(new Error('Chromium exited'))
    pending.clear()
  })

  /** Sends one command (to a target's session when given) and resolves to its result. */
  function send(method, params = {}, sessionId) {
    const id = nextId++
    const msg = { id, method, params, ...(sessionId ? { sessionId } : {}) }
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, method })
      toBrowser.write(JSON.stringify(msg) + '\0')
    })
  }

  /** Resolves with the first event that passes the test, or rejects after `ms`. */
  function waitFor(test, ms = 60_000, what = 'event') {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(listener)
        reject(new Error(`timed out waiting for ${what}`))
      }, ms)
      const listener = (msg) => {
        if (!test(msg)) return
        clearTimeout(timer)
        listeners.delete(listener)
        resolve(msg)
      }
      listeners.add(listener)
    })
  }

  async function close() {
    try {
      await Promise.race([send('Browser.close'), new Promise((r) => setTimeout(r, 2000))])
    } catch {
      // already gone
    }
    if (child.exitCode === null) child.kill('SIGKILL')
    await exited
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
    } catch {
      // a helper process may still be writing to it; the system's temporary folder is cleaned anyway
    }
  }

  // Reply to the version query so a browser that failed to start is caught here.
  await send('Browser.getVersion')
  return { send, waitFor, close }
}

/**
 * A fresh browser context (its own empty profile: no cache, no storage) with one phone-sized page,
 * the CPU slowed by `cpu` (1 = not slowed). The page is at about:blank until `goto`.
 */
export async function freshPage(browser, { cpu = 1 } = {}) {
  const { browserContextId } = await browser.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  })
  const { targetId } = await browser.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  })
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
  const send = (method, params) => browser.send(method, params, sessionId)
  await send('Page.enable')
  await send('Page.setLifecycleEventsEnabled', { enabled: true })
  await send('Emulation.setDeviceMetricsOverride', {
    width: 390,
    height: 844,
    deviceScaleFactor: 2,
    mobile: true,
  })
  if (cpu !== 1) await send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const { frameTree } = await send('Page.getFrameTree')
  const frameId = frameTree.frame.id

  const onSession = (test) => (msg) => msg.sessionId === sessionId && test(msg)
  return {
    send,
    /** Resolves with the page's lifecycle event of that name (for example firstContentfulPaint). */
    lifecycle(name, ms) {
      return browser.waitFor(
        onSession(
          (m) =>
            m.method === 'Page.lifecycleEvent' &&
            m.params.frameId === frameId &&
            m.params.name === name,
        ),
        ms,
        name,
      )
    },
    /** Navigates and resolves once the navigation has been committed. */
    async goto(url) {
      const res = await send('Page.navigate', { url })
      if (res.errorText) throw new Error(`${url}: ${res.errorText}`)
    },
    /** Evaluates an expression in the page (awaiting a promise) and returns its value. */
    async evaluate(expression) {
      const res = await send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })
      if (res.exceptionDetails) {
        throw new Error(res.exceptionDetails.exception?.description ?? res.exceptionDetails.text)
      }
      return res.result.value
    },
    /** Polls an expression until it is truthy; resolves to its value. */
    async until(expression, ms = 60_000) {
      const end = Date.now() + ms
      for (;;) {
        const v = await this.evaluate(expression)
        if (v) return v
        if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`)
        await new Promise((r) => setTimeout(r, 20))
      }
    },
    /** A mouse tap at page coordinates (CSS pixels). */
    async tap(x, y) {
      const at = { x, y, button: 'left', clickCount: 1 }
      await send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y })
      await send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at })
      await send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at })
    },
    async close() {
      await browser.send('Target.disposeBrowserContext', { browserContextId })
    },
  }
}

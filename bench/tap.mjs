// Opening pages: a tile tap on the workbench (logged in) to the opened page painted, from the tap's
// click event to the frame after the new page's content is in the document, then back. The first
// open of a page (its code fetched then) and its repeat opens are apart; each in the app built for
// a real server (files and the stand-in's handlers served by the bench server) and in the demo
// build (the stand-in in the page). Then the warm opens (code loaded, the page opened before) of
// the two heaviest editors in the real build.
import { freshPage } from './cdp.mjs'
import { base, cpuRate, median, spread } from './lib.mjs'

const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 5)
const REPEATS = Number(process.env.BENCH_TAP_REPEATS ?? 8)
const WORKBENCH = '/pages/index/index'

const builds = [
  { name: 'real build', path: '/app/' },
  { name: 'demo build', path: '/demo/' },
]

const editors = [
  { name: 'delivery inspection editor', url: '/pages/inspection/dis_qc/edit?id=7001&cooType=01' },
  {
    name: 'kiwi inspection editor',
    url: '/pages/kiwiFruit/common/edit/edit?moduleType=purchase&inspectionType=QKIT001&edit=Y&recheck=N&submitFlag=N&warehouseEdit=N&inspectionId=5101',
  },
]

// The frame that shows a change is painted after the animation-frame callbacks of that frame; a
// message posted from one arrives once the frame is out. `__open.arm()` starts a measurement at
// the given time; it ends at the first frame that shows another page than the one below it.
const instrument = `(() => {
  const open = (window.__open = { start: null, painted: null, below: null })
  const opened = () =>
    [...document.querySelectorAll('.vt-page')].some(
      (el) => el.dataset.page !== open.below && el.style.display !== 'none' && el.childElementCount > 0,
    )
  const observer = new MutationObserver(() => {
    if (open.start === null || open.painted !== null || !opened()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (open.painted = performance.now())
      ch.port2.postMessage(0)
    })
  })
  open.arm = (start, below) => {
    open.start = start
    open.below = below
    open.painted = null
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  }
  document.addEventListener('click', (e) => {
    if (e.target.closest('.menu-panel__tile')) open.arm(e.timeStamp, '${WORKBENCH}')
  }, true)
  return true
})()`

/** A fresh profile logged in on the workbench of one build; resolves to the page. */
async function workbench(browser, build) {
  const page = await freshPage(browser, { cpu: cpuRate })
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `localStorage.setItem('vantoro:ACCESS_TOKEN', JSON.stringify('bench-token'))`,
  })
  await page.goto(`${base}${build.path}#${WORKBENCH}`)
  await page.until(
    `!!document.querySelector('.vt-frame:not(.vt-frame--starting) .menu-panel__tile')`,
  )
  // the start-up's own fetches (the page files' map, the shell's parts) are done
  await new Promise((r) => setTimeout(r, 500))
  return page
}

async function back(page, pagesAtRest) {
  await page.evaluate('history.back()')
  await page.until(`document.querySelectorAll('.vt-page').length === ${pagesAtRest} &&
    document.querySelector('[data-page="${WORKBENCH}"]').style.display !== 'none'`)
  await new Promise((r) => setTimeout(r, 100))
}

/** Taps the first tile once (its first open) and again `REPEATS` times; milliseconds. */
async function tileOpens(browser, build) {
  const page = await workbench(browser, build)
  try {
    const pagesAtRest = await page.evaluate(`document.querySelectorAll('.vt-page').length`)
    const tile = await page.evaluate(
      `document.querySelector('.menu-panel__tile').textContent.trim()`,
    )
    const times = []
    for (let i = 0; i <= REPEATS; i++) {
      await page.evaluate(instrument)
      const at = await page.evaluate(`(() => {
        const r = document.querySelector('.menu-panel__tile').getBoundingClientRect()
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
      })()`)
      await page.tap(at.x, at.y)
      times.push(
        await page.until(
          `window.__open.painted !== null && window.__open.painted - window.__open.start`,
        ),
      )
      await back(page, pagesAtRest)
    }
    return { tile, first: times[0], repeats: times.slice(1) }
  } finally {
    await page.close()
  }
}

/** Opens an editor by its address once to load it, then `REPEATS` times warm; milliseconds. */
async function editorOpens(browser, editor) {
  const page = await workbench(browser, builds[0])
  try {
    const pagesAtRest = await page.evaluate(`document.querySelectorAll('.vt-page').length`)
    const times = []
    for (let i = 0; i <= REPEATS; i++) {
      await page.evaluate(instrument)
      // an address set from outside opens like a link inside the app
      await page.evaluate(`(() => {
        window.__open.arm(performance.now(), '${WORKBENCH}')
        location.hash = ${JSON.stringify('#' + editor.url)}
      })()`)
      times.push(
        await page.until(
          `window.__open.painted !== null && window.__open.painted - window.__open.start`,
        ),
      )
      await back(page, pagesAtRest)
    }
    return times.slice(1)
  } finally {
    await page.close()
  }
}

export async function tapBench(browser) {
  const results = new Map(builds.map((b) => [b.name, { first: [], repeats: [], tile: '' }]))
  // interleaved, so that a slow spell of the machine hits both builds alike
  for (let i = 0; i < ROUNDS; i++) {
    for (const b of builds) {
      const r = await tileOpens(browser, b)
      const acc = results.get(b.name)
      acc.tile = r.tile
      acc.first.push(r.first)
      acc.repeats.push(...r.repeats)
    }
  }
  const warm = []
  for (const e of editors) warm.push({ ...e, times: await editorOpens(browser, e) })

  const real = results.get('real build')
  const demo = results.get('demo build')
  console.log(
    `\nworkbench tile tap to the opened page painted ("${real.tile}"), CPU slowed ${cpuRate}x, ${ROUNDS} fresh profiles, ${REPEATS} repeats each`,
  )
  for (const [name, r] of results) {
    console.log(
      `  ${name}  first open ${spread(r.first).padStart(24)}   repeat opens ${spread(r.repeats)}`,
    )
  }
  console.log(`\nwarm editor opens (real build), CPU slowed ${cpuRate}x, ${REPEATS} opens each`)
  for (const e of warm) console.log(`  ${e.name.padEnd(28)} ${spread(e.times).padStart(24)}`)

  const ratio = median(demo.first) / median(real.first)
  return [
    {
      figure: 'first open of a page (real build)',
      value: `${median(real.first).toFixed(0)} ms`,
      budget: '<= 300 ms',
      holds: median(real.first) <= 300,
    },
    {
      figure: 'first open, demo / real build',
      value: `${ratio.toFixed(2)}x (${median(demo.first).toFixed(0)} / ${median(real.first).toFixed(0)} ms)`,
      budget: '<= 1.5x',
      holds: ratio <= 1.5,
    },
    ...[real, demo].map((r, i) => ({
      figure: `repeat open (${i ? 'demo' : 'real'} build)`,
      value: `${median(r.repeats).toFixed(0)} ms`,
      budget: '<= 150 ms',
      holds: median(r.repeats) <= 150,
    })),
    ...warm.map((e) => ({
      figure: `warm open, ${e.name}`,
      value: `${median(e.times).toFixed(0)} ms`,
      budget: '< 150 ms',
      holds: median(e.times) < 150,
    })),
  ]
}

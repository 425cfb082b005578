// Opening pages as a user feels it, in the app built for a real server: from the tap on a
// workbench tile (or an address set from outside, for pages no tile opens) to the last change on
// screen, once the page has been quiet for QUIET ms, plus one frame. Every page reached from a
// tile: its first open (in a fresh profile, its code fetched then unless the workbench fetched it
// ahead), then repeat opens (back to the workbench and again). The floor is the settings page,
// opened the same way from the workbench in fresh profiles interleaved with the others. Then the
// warm opens (code loaded, the page opened before) of the two heaviest editors: the first change
// on screen ("painted") and the last ("drawn").
import { freshPage } from './cdp.mjs'
import { base, cpuRate, median, pad, spread, widest } from './lib.mjs'

const REPEATS = Number(process.env.BENCH_PAGE_REPEATS ?? 5)
const EDITOR_REPEATS = Number(process.env.BENCH_EDITOR_REPEATS ?? 8)
/** A floor profile before the first page and after every FLOOR_EVERY pages. */
const FLOOR_EVERY = Number(process.env.BENCH_FLOOR_EVERY ?? 4)
/** Only the pages whose name contains one of these (comma-separated), for a quick look. */
const ONLY = process.env.BENCH_PAGES?.split(',').filter(Boolean)
const QUIET = 500
const WORKBENCH = '/pages/index/index'
const APP = '/app/'

/** The stand-in's menu groups (the workbench shows the remembered one). */
const GROUPS = [
  { id: 1, name: '质检管理' },
  { id: 2, name: '奇异果' },
  { id: 3, name: '加工物流' },
]
const FLOOR = { name: '设置 (floor)', url: '/pages/user/setting/setting' }
/** Pages that open from another page rather than from a tile, opened by their address. */
const BY_ADDRESS = [
  { name: '质检单详情', url: '/pages/western/index/detail?id=700001' },
  { name: '到货异常', url: '/pages/kiwiFruit/dataMgt/abnormalArrival/abnormalArrival' },
  { name: '到货温度', url: '/pages/kiwiFruit/dataMgt/arrivalTemperature/arrivalTemperature' },
  {
    name: '库存温湿度',
    url: '/pages/kiwiFruit/dataMgt/inventoryTemperature/inventoryTemperature',
  },
  { name: '果心温度', url: '/pages/kiwiFruit/dataMgt/coreTemperature/coreTemperature' },
]
const EDITORS = [
  { name: 'delivery inspection editor', url: '/pages/inspection/dis_qc/edit?id=7001&cooType=01' },
  {
    name: 'kiwi inspection editor',
    url: '/pages/kiwiFruit/common/edit/edit?moduleType=purchase&inspectionType=QKIT001&edit=Y&recheck=N&submitFlag=N&warehouseEdit=N&inspectionId=5101',
  },
]

// `__drawn.arm(start)` starts a measurement at `start` (performance.now() time). Every change of
// the document is noted; at the next frame the changed elements that lie inside the viewport
// count as a change on screen, timed when that frame is out (a message posted from the frame's
// callback arrives after its paint). `__drawn.result()` answers once no change has come for QUIET
// ms: the first and the last change on screen, in ms after the start.
const instrument = `(() => {
  if (window.__drawn) return true
  const d = (window.__drawn = { start: null, first: null, last: null, seen: 0 })
  let pending = []
  let frame = 0
  const onScreen = (el) => {
    if (!el || !el.isConnected || !el.getBoundingClientRect) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < innerHeight && r.left < innerWidth
  }
  const elementOf = (n) => (n && n.nodeType === 1 ? n : n && n.parentElement)
  const check = () => {
    frame = 0
    const els = pending
    pending = []
    if (d.start === null || !els.some(onScreen)) return
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      const t = performance.now() - d.start
      if (d.first === null) d.first = t
      d.last = t
    }
    ch.port2.postMessage(0)
  }
  new MutationObserver((records) => {
    if (d.start === null) return
    d.seen = performance.now()
    for (const m of records) {
      if (m.type === 'childList') {
        for (const n of m.addedNodes) pending.push(elementOf(n))
        if (m.removedNodes.length) pending.push(elementOf(m.target))
      } else pending.push(elementOf(m.target))
    }
    frame ||= requestAnimationFrame(check)
  }).observe(document.documentElement, {
    subtree: true, childList: true, attributes: true, characterData: true,
  })
  d.arm = (start) => {
    d.start = start
    d.first = d.last = null
    d.seen = performance.now()
  }
  d.result = () => {
    if (d.start === null || d.first === null) return null
    if (performance.now() - d.seen < ${QUIET}) return null
    const r = { first: d.first, last: d.last }
    d.start = null
    return r
  }
  // a tap's measurement starts at the click that the tile handles
  document.addEventListener('click', (e) => {
    if (e.target.closest('.menu-panel__tile')) d.arm(e.timeStamp)
  }, true)
  return true
})()`

/** Waits until the page has fetched nothing new for 700 ms (at most 8 s). */
async function settle(page) {
  let count = -1
  let still = 0
  for (let waited = 0; waited < 8000 && still < 700; waited += 100) {
    const n = await page.evaluate(`performance.getEntriesByType('resource').length`)
    still = n === count ? still + 100 : 0
    count = n
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** A fresh profile logged in on the workbench, showing one menu group; resolves to the page. */
async function workbench(browser, group = GROUPS[0]) {
  const page = await freshPage(browser, { cpu: cpuRate })
  const keep = (k, v) =>
    `localStorage.setItem('vantoro:${k}', ${JSON.stringify(JSON.stringify(v))});`
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    source: keep('ACCESS_TOKEN', 'bench-token') + keep('SELECTED_NAV', group),
  })
  await page.goto(`${base}${APP}#${WORKBENCH}`)
  await page.until(
    `!!document.querySelector('.vt-frame:not(.vt-frame--starting) .menu-panel__tile')`,
  )
  // what the workbench fetches once it is drawn (its own files, the tiles' pages ahead)
  await settle(page)
  await page.evaluate(instrument)
  page.atRest = await page.evaluate(`document.querySelectorAll('.vt-page').length`)
  return page
}

async function back(page) {
  await page.evaluate('history.back()')
  await page.until(`document.querySelectorAll('.vt-page').length === ${page.atRest} &&
    document.querySelector('[data-page="${WORKBENCH}"]').style.display !== 'none'`)
  await new Promise((r) => setTimeout(r, 200))
}

/** Opens a page once (a tile by its text, or an address); the first and last change on screen. */
async function openOnce(page, target) {
  if (target.tile) {
    const at = await page.evaluate(`(() => {
      const tile = [...document.querySelectorAll('[data-page="${WORKBENCH}"] .menu-panel__tile')]
        .find((t) => t.textContent.trim() === ${JSON.stringify(target.tile)})
      if (!tile) return null
      tile.scrollIntoView({ block: 'center' })
      const r = tile.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    })()`)
    if (!at) throw new Error(`no tile "${target.tile}" on the workbench`)
    await new Promise((r) => setTimeout(r, 100))
    await page.tap(at.x, at.y)
  } else {
    // an address set from outside opens like a link inside the app
    await page.evaluate(`(() => {
      window.__drawn.arm(performance.now())
      location.hash = ${JSON.stringify('#' + target.url)}
    })()`)
  }
  return page.until(`window.__drawn.result()`, 30_000)
}

/** First open, then `repeats` opens after going back; ms of the last change on screen. */
async function opens(browser, target, repeats = REPEATS) {
  const page = await workbench(browser, target.group)
  try {
    const times = []
    for (let i = 0; i <= repeats; i++) {
      times.push(await openOnce(page, target))
      await back(page)
    }
    return { first: times[0].last, repeats: times.slice(1).map((t) => t.last) }
  } finally {
    await page.close()
  }
}

/** Opens an editor by its address once to load it, then `EDITOR_REPEATS` times warm. */
async function editorOpens(browser, editor) {
  const page = await workbench(browser)
  try {
    const times = []
    for (let i = 0; i <= EDITOR_REPEATS; i++) {
      times.push(await openOnce(page, editor))
      await back(page)
    }
    return times.slice(1)
  } finally {
    await page.close()
  }
}

/** The tiles of every group, as the workbench shows them. */
async function tiles(browser) {
  const out = []
  for (const group of GROUPS) {
    const page = await freshPage(browser)
    try {
      const keep = `localStorage.setItem('vantoro:ACCESS_TOKEN', '"bench-token"');
        localStorage.setItem('vantoro:SELECTED_NAV', ${JSON.stringify(JSON.stringify(group))});`
      await page.send('Page.addScriptToEvaluateOnNewDocument', { source: keep })
      await page.goto(`${base}${APP}#${WORKBENCH}`)
      await page.until(`!!document.querySelector('.menu-panel__tile')`)
      const names = await page.evaluate(
        `[...document.querySelectorAll('.menu-panel__tile')].map((t) => t.textContent.trim())`,
      )
      for (const tile of names) out.push({ name: tile, tile, group })
    } finally {
      await page.close()
    }
  }
  return out
}

const ratio = (a, b) => a / b
const fmt = (x) => `${x.toFixed(0)} ms`

export async function pagesBench(browser) {
  const targets = [...(await tiles(browser)), ...BY_ADDRESS].filter(
    (t) => !ONLY || ONLY.some((o) => t.name.includes(o)),
  )
  const floor = { first: [], repeats: [] }
  const floorOnce = async () => {
    const r = await opens(browser, FLOOR)
    floor.first.push(r.first)
    floor.repeats.push(...r.repeats)
  }
  const results = []
  // interleaved, so that a slow spell of the machine hits the floor and the pages alike
  await floorOnce()
  for (const [i, t] of targets.entries()) {
    try {
      results.push({ ...t, ...(await opens(browser, t)) })
    } catch (e) {
      console.warn(`  ${t.name}: ${e.message}`)
      results.push({ ...t, failed: true })
    }
    if ((i + 1) % FLOOR_EVERY === 0 || i === targets.length - 1) await floorOnce()
  }
  const warm = []
  for (const e of EDITORS) warm.push({ ...e, times: await editorOpens(browser, e) })

  const floorFirst = median(floor.first)
  const floorRepeat = median(floor.repeats)
  console.log(
    `\npages fully drawn (tap or address to the last change on screen, quiet ${QUIET} ms), CPU slowed ${cpuRate}x; first open in a fresh profile, repeat = median of ${REPEATS}`,
  )
  console.log(
    `  floor: settings page, ${floor.first.length} profiles: first ${spread(floor.first)}, repeat ${spread(floor.repeats)}`,
  )
  const w = widest(results.map((r) => r.name)) + 2
  console.log(
    `  ${'page'.padEnd(w)}${'first'.padStart(9)}  x floor  ${'repeat'.padStart(9)}  x floor  budgets (2.5x, 5x)`,
  )
  const rows = []
  for (const r of results) {
    if (r.failed) {
      console.log(`  ${pad(r.name, w)}  failed`)
      rows.push({ figure: `page ${r.name}`, value: 'failed', budget: '-', holds: false })
      continue
    }
    const rep = median(r.repeats)
    const fx = ratio(r.first, floorFirst)
    const rx = ratio(rep, floorRepeat)
    const holds = fx <= 2.5 && rx <= 5
    console.log(
      `  ${pad(r.name, w)}${fmt(r.first).padStart(9)}  ${fx.toFixed(2).padStart(6)}x  ${fmt(rep).padStart(9)}  ${rx.toFixed(2).padStart(6)}x  ${holds ? 'hold' : 'DO NOT HOLD'}`,
    )
    rows.push({
      figure: `page ${r.name}${r.tile ? '' : ' (address)'}`,
      value: `${fx.toFixed(2)}x / ${rx.toFixed(2)}x`,
      budget: '2.5x / 5x',
      holds,
    })
  }
  console.log(`\nwarm editor opens, CPU slowed ${cpuRate}x, ${EDITOR_REPEATS} opens each`)
  for (const e of warm) {
    const painted = e.times.map((t) => t.first)
    const drawn = e.times.map((t) => t.last)
    console.log(`  ${e.name.padEnd(28)} painted ${spread(painted)}   drawn ${spread(drawn)}`)
    rows.push(
      {
        figure: `warm open painted, ${e.name}`,
        value: fmt(median(painted)),
        budget: '<= 150 ms',
        holds: median(painted) <= 150,
      },
      {
        figure: `warm open drawn, ${e.name}`,
        value: fmt(median(drawn)),
        budget: '<= 400 ms',
        holds: median(drawn) <= 400,
      },
    )
  }
  return rows
}

// Start-up: the first contentful paint of the login page (the app built for a real server, cold,
// no token stored) against the floor page (one Vant field and one Vant button), from the browser's
// paint timing, in fresh profiles at a slowed CPU; and the gzip size of every script and style
// each page had fetched by then (the browser's resource timing entries, not only what index.html
// names).
import { freshPage } from './cdp.mjs'
import { base, cpuRate, kb, median, sizes, spread } from './lib.mjs'

const LOADS = Number(process.env.BENCH_LOADS ?? 11)

const targets = [
  { name: 'login page', url: `${base}/app/` },
  { name: 'floor page', url: `${base}/floor/` },
]

/** One cold load: the first contentful paint (ms after navigation start) and the files asked for before it. */
export async function coldPaint(browser, url) {
  const page = await freshPage(browser, { cpu: cpuRate })
  try {
    const painted = page.lifecycle('firstContentfulPaint')
    await page.goto(url)
    await painted
    // the paint entry can reach the page's timeline a moment after the browser reports the paint
    await page.until(`performance.getEntriesByName('first-contentful-paint').length > 0`, 10_000)
    return await page.evaluate(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
      const early = performance.getEntriesByType('resource').filter((e) => e.startTime <= fcp)
      return { ms: fcp, files: [location.pathname, ...early.map((e) => new URL(e.name).pathname)] }
    })()`)
  } finally {
    await page.close()
  }
}

/** Interleaved cold loads of some pages (one warm-up each, discarded); times and files by name. */
export async function interleaved(browser, list, loads) {
  for (const t of list) await coldPaint(browser, t.url)
  const results = new Map(list.map((t) => [t.name, { times: [], files: [] }]))
  // interleaved so that a slow spell of the machine hits every page alike
  for (let i = 0; i < loads; i++) {
    for (const t of list) {
      const r = await coldPaint(browser, t.url)
      const acc = results.get(t.name)
      acc.times.push(r.ms)
      acc.files = r.files
    }
  }
  return results
}

export async function startupBench(browser) {
  const results = await interleaved(browser, targets, LOADS)
  const [login, floor] = targets.map((t) => {
    const r = results.get(t.name)
    return { name: t.name, times: r.times, ...sizes(r.files) }
  })
  console.log(
    `\nstart-up: first contentful paint, CPU slowed ${cpuRate}x, ${LOADS} fresh-profile loads each (min / median / max)`,
  )
  for (const r of [login, floor]) {
    console.log(
      `  ${r.name.padEnd(11)} ${spread(r.times).padStart(22)}   initial JS ${kb(r.js).padStart(8)} + CSS ${kb(r.css).padStart(8)} gzip`,
    )
  }
  const paintRatio = median(login.times) / median(floor.times)
  const sizeRatio = (login.js + login.css) / (floor.js + floor.css)
  return [
    {
      figure: 'login first paint / floor',
      value: `${paintRatio.toFixed(2)}x (${median(login.times).toFixed(0)} / ${median(floor.times).toFixed(0)} ms)`,
      budget: '<= 1.25x',
      holds: paintRatio <= 1.25,
    },
    {
      figure: 'login JS+CSS before first paint / floor',
      value: `${sizeRatio.toFixed(2)}x (${kb(login.js + login.css)} / ${kb(floor.js + floor.css)})`,
      budget: '<= 1.3x',
      holds: sizeRatio <= 1.3,
    },
  ]
}

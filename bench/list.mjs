// Long lists of 1000 rows drawn through useLazyRender: the first contentful paint of small rows
// against the same page without rows, how many rows the first painted frame held, and, for the
// kiwi purchase queue's cards and the delivery inspection queue's rows, the longest task that ran
// while the rest of the rows appeared (the browser's long-task entries: 50 ms and more) and the
// time until the last row was in the document.
import { freshPage } from './cdp.mjs'
import { base, cpuRate, median, spread } from './lib.mjs'
import { interleaved } from './startup.mjs'

const LOADS = Number(process.env.BENCH_LOADS ?? 11)
// loads of each heavy list (each waits until its 1000 rows are drawn)
const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS ?? 3)
const ROWS = 1000
const LIST = { name: 'list', url: `${base}/list/?rows=${ROWS}` }
const EMPTY = { name: 'empty', url: `${base}/list/?rows=0` }
const HEAVY = [
  { name: 'kiwi purchase queue', kind: 'kiwi' },
  { name: 'delivery inspection queue', kind: 'qc' },
]

/** One load of a list: rows in the first frame, the longest task after it, ms until every row. */
async function drawOnce(browser, kind) {
  const page = await freshPage(browser, { cpu: cpuRate })
  try {
    await page.goto(`${base}/list/?rows=${ROWS}&kind=${kind}`)
    const first = await page.until('window.__firstFrameRows')
    const done = await page.until(
      `document.querySelectorAll(window.__rowSelector).length === ${ROWS} && performance.now()`,
    )
    // a long task is reported a moment after it ends
    await new Promise((r) => setTimeout(r, 300))
    return await page.evaluate(`(() => {
      const after = window.__tasks.filter((t) => t.start >= window.__firstFrameAt)
      return {
        first: ${first},
        longest: Math.max(0, ...after.map((t) => t.ms)),
        all: ${done} - window.__firstFrameAt,
      }
    })()`)
  } finally {
    await page.close()
  }
}

export async function listBench(browser) {
  const results = await interleaved(browser, [LIST, EMPTY], LOADS)
  const list = results.get(LIST.name).times
  const empty = results.get(EMPTY.name).times
  const plain = await drawOnce(browser, 'plain')
  const heavy = HEAVY.map((h) => ({ ...h, runs: [] }))
  for (let i = 0; i < ROUNDS; i++) {
    for (const h of heavy) h.runs.push(await drawOnce(browser, h.kind))
  }
  const ratio = median(list) / median(empty)
  console.log(
    `\nlong list (useLazyRender, ${ROWS} rows), CPU slowed ${cpuRate}x: first contentful paint, ${LOADS} loads each`,
  )
  console.log(
    `  ${ROWS} small rows ${spread(list).padStart(22)}   rows in the first frame: ${plain.first}`,
  )
  console.log(`  no rows        ${spread(empty).padStart(22)}`)
  console.log(
    `  while the rest appear, ${heavy[0].runs.length} loads each (a long task is one of 50 ms or more; 0: none)`,
  )
  for (const h of heavy) {
    console.log(
      `  ${h.name.padEnd(26)} longest task ${spread(h.runs.map((r) => r.longest)).padStart(22)}   all rows after ${spread(h.runs.map((r) => r.all))}   first frame ${h.runs[0].first} rows`,
    )
  }
  return [
    {
      figure: 'list first frame: rows',
      value: String(plain.first),
      budget: '<= 6',
      holds: plain.first <= 6,
    },
    {
      figure: 'list first paint / empty page',
      value: `${ratio.toFixed(2)}x (${median(list).toFixed(0)} / ${median(empty).toFixed(0)} ms)`,
      budget: '<= 1.2x',
      holds: ratio <= 1.2,
    },
    ...heavy.map((h) => {
      const longest = median(h.runs.map((r) => r.longest))
      return {
        figure: `longest task, 1000-row ${h.name}`,
        value: longest ? `${longest.toFixed(0)} ms` : '< 50 ms',
        budget: '<= 100 ms',
        holds: longest <= 100,
      }
    }),
  ]
}

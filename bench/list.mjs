// A 1000-row list drawn through useLazyRender: its first contentful paint against the same page
// without rows, and how many rows the first painted frame held.
import { freshPage } from './cdp.mjs'
import { base, cpuRate, median, spread } from './lib.mjs'
import { interleaved } from './startup.mjs'

const LOADS = Number(process.env.BENCH_LOADS ?? 11)
const LIST = { name: 'list', url: `${base}/list/?rows=1000` }
const EMPTY = { name: 'empty', url: `${base}/list/?rows=0` }

async function rowsInFirstFrame(browser) {
  const page = await freshPage(browser, { cpu: cpuRate })
  try {
    await page.goto(LIST.url)
    const first = await page.until('window.__firstFrameRows')
    // the rest follow after that frame
    const all = await page.until(`document.querySelectorAll('.row').length === 1000 && 1000`)
    return { first, all }
  } finally {
    await page.close()
  }
}

export async function listBench(browser) {
  const results = await interleaved(browser, [LIST, EMPTY], LOADS)
  const list = results.get(LIST.name).times
  const empty = results.get(EMPTY.name).times
  const rows = await rowsInFirstFrame(browser)
  const ratio = median(list) / median(empty)
  console.log(
    `\nlong list (useLazyRender, 1000 rows): first contentful paint, CPU slowed ${cpuRate}x, ${LOADS} loads each`,
  )
  console.log(
    `  1000 rows   ${spread(list).padStart(22)}   rows in the first frame: ${rows.first} (then ${rows.all})`,
  )
  console.log(`  no rows     ${spread(empty).padStart(22)}`)
  return [
    {
      figure: 'list first frame: rows',
      value: String(rows.first),
      budget: '<= 6',
      holds: rows.first <= 6,
    },
    {
      figure: 'list first paint / empty page',
      value: `${ratio.toFixed(2)}x (${median(list).toFixed(0)} / ${median(empty).toFixed(0)} ms)`,
      budget: '<= 1.2x',
      holds: ratio <= 1.2,
    },
  ]
}

// `npm run bench`: builds what the benches load, serves it on the loopback address, drives Chromium
// over a bare DevTools-protocol pipe, and prints every figure with its spread and its budget. None
// of it passes or fails: the table at the end says which budgets hold. Set BENCH_ONLY to a
// comma-separated subset of startup,list,pages,sqlite to run fewer.
import { cpus, loadavg } from 'node:os'
import { launch } from './cdp.mjs'
import { buildAll, pad, serve, widest } from './lib.mjs'
import { startupBench } from './startup.mjs'
import { listBench } from './list.mjs'
import { pagesBench } from './pages.mjs'
import { sqliteBench } from './sqlite.mjs'

const benches = { startup: startupBench, list: listBench, pages: pagesBench, sqlite: sqliteBench }
const only = (process.env.BENCH_ONLY ?? Object.keys(benches).join(',')).split(',')

// Timings move with the machine's load: the figures come with it, at the start and at the end.
const load = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')} on ${cpus().length} CPUs`
const loadAtStart = load()

await buildAll()
const server = await serve()
const browser = await launch()
const rows = []
try {
  for (const name of only) rows.push(...(await benches[name](browser)))
} finally {
  await browser.close()
  server.close()
}

const w = widest(rows.map((r) => r.figure))
const v = widest(rows.map((r) => r.value))
console.log('\nbudgets')
for (const r of rows) {
  console.log(
    `  ${pad(r.figure, w)}  ${pad(r.value, v)}  budget ${r.budget.padEnd(9)}  ${r.holds ? 'holds' : 'DOES NOT HOLD'}`,
  )
}
console.log(`${rows.filter((r) => r.holds).length} of ${rows.length} budgets hold`)
console.log(`machine: ${loadAtStart} at the start, ${load()} at the end`)

// Durable writes, on a database of about 1 MB in the browser, CPU not slowed: upserts issued
// together (1000 through sqliteDb, not awaited one by one) and upserts awaited one after another
// (200), each against raw sql.js doing the same in memory (not durable) and against raw sql.js
// saving its whole image to IndexedDB after each statement (durable, the plain way). Every figure
// is milliseconds per upsert, so the three compare although the slow one runs fewer statements.
import { freshPage } from './cdp.mjs'
import { base, median, spread } from './lib.mjs'

const ROUNDS = Number(process.env.BENCH_SQLITE_ROUNDS ?? 5)
const BATCH = 1000

export async function sqliteBench(browser) {
  const rounds = []
  for (let i = 0; i < ROUNDS; i++) {
    const page = await freshPage(browser)
    try {
      await page.goto(`${base}/sqlite/`)
      await page.until('typeof window.sqliteBench === "function"')
      rounds.push(await page.evaluate('window.sqliteBench()'))
    } finally {
      await page.close()
    }
  }
  const together = {
    app: rounds.map((r) => r.app.batch / BATCH),
    raw: rounds.map((r) => r.raw.batch / BATCH),
    saved: rounds.map((r) => r.raw.savedBatch),
  }
  const awaited = {
    app: rounds.flatMap((r) => r.app.serial),
    raw: rounds.flatMap((r) => r.raw.serial),
    saved: rounds.flatMap((r) => r.raw.savedSerial),
  }
  const mb = (rounds[0].app.size / 1048576).toFixed(2)
  const f = (xs) => spread(xs, 3).padStart(26)
  console.log(
    `\nSQLite, database of ${mb} MB, ${ROUNDS} fresh-profile rounds, ms per upsert (min / median / max)`,
  )
  console.log(
    `                      ${'sqliteDb'.padStart(26)} ${'raw sql.js in memory'.padStart(26)} ${'raw, save after each'.padStart(26)}`,
  )
  console.log(`  issued together     ${f(together.app)} ${f(together.raw)} ${f(together.saved)}`)
  console.log(`  awaited one by one  ${f(awaited.app)} ${f(awaited.raw)} ${f(awaited.saved)}`)
  console.log(
    `  one save of the whole image ${spread(
      rounds.flatMap((r) => r.raw.saves),
      1,
    )}, of which the export ${spread(
      rounds.flatMap((r) => r.raw.exports),
      1,
    )}`,
  )
  const write = median(awaited.app)
  return [
    {
      figure: 'one durable write (awaited), 1 MB database',
      value: `${write.toFixed(2)} ms`,
      budget: '<= 5 ms',
      holds: write <= 5,
    },
  ]
}

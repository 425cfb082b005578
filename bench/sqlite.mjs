// Durable writes: 1000 upserts through sqliteDb issued without waiting and 200 awaited one after
// another, on a database of about 1 MB in the browser, against raw sql.js doing the same in memory
// (plus, for the batch, one save of the whole database image). The CPU is not slowed here.
import { freshPage } from './cdp.mjs'
import { base, median, spread } from './lib.mjs'

const ROUNDS = Number(process.env.BENCH_SQLITE_ROUNDS ?? 5)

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
  const appBatch = rounds.map((r) => r.app.batch)
  const rawBatch = rounds.map((r) => r.raw.batch)
  const save = rounds.flatMap((r) => r.raw.saves)
  const appSerial = rounds.flatMap((r) => r.app.serial)
  const rawSerial = rounds.flatMap((r) => r.raw.serial)
  const floor = median(rawBatch) + median(save)
  const ratio = median(appBatch) / floor
  const mb = (rounds[0].app.size / 1048576).toFixed(2)
  console.log(`\nSQLite, database of ${mb} MB, ${ROUNDS} fresh-profile rounds`)
  console.log(
    `  1000 upserts issued together  sqliteDb ${spread(appBatch, 1).padStart(24)}   raw sql.js ${spread(rawBatch, 1)}`,
  )
  console.log(
    `  one save of the image         ${spread(save, 1).padStart(33)}   of which the export ${spread(
      rounds.flatMap((r) => r.raw.exports),
      1,
    )}`,
  )
  console.log(
    `  one awaited upsert (200 each) sqliteDb ${spread(appSerial, 2).padStart(24)}   raw sql.js ${spread(rawSerial, 2)}`,
  )
  return [
    {
      figure: '1000 upserts / (raw + one save)',
      value: `${ratio.toFixed(2)}x (${median(appBatch).toFixed(0)} / ${floor.toFixed(0)} ms)`,
      budget: '<= 1.3x',
      holds: ratio <= 1.3,
    },
    {
      figure: 'one awaited write, 1 MB database',
      value: `${median(appSerial).toFixed(2)} ms`,
      budget: '<= 5 ms',
      holds: median(appSerial) <= 5,
    },
  ]
}

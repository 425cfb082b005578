// The SQLite bench page: the app's `sqliteDb` with its browser engine and its durable storage,
// against raw sql.js doing the same statements in memory, and against raw sql.js saving its whole
// image after each statement (the plain way to make it durable). `window.sqliteBench()` runs one
// round on a database of about 1 MB and resolves to its figures (milliseconds).
import initSqlJs from 'sql.js'
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url'
import { sqliteDb } from '@/app/sqlite-db'

const BATCH = 1000
const SERIAL = 200
// saving the whole image after each statement is slow: fewer statements, figures per statement
const SAVED_BATCH = 100
const SAVED_SERIAL = 50
const KEYS = 250
const FILL_ROWS = 1000
const FILL = `CREATE TABLE IF NOT EXISTS filler (k TEXT, body TEXT)`
// about 1000 bytes a row, so the database is about 1 MB before the bench writes anything
const FILL_ROWS_SQL = `INSERT INTO filler WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${FILL_ROWS})
  SELECT 'f' || i, printf('%.1000c', 'x') FROM n`
const TABLE = 'bench'
const COLUMNS = 'k, body, update_time'
const CREATE = `CREATE TABLE IF NOT EXISTS bench (k TEXT PRIMARY KEY, body TEXT, update_time TEXT)`
const UPSERT = `INSERT OR REPLACE INTO bench (k, body, update_time) VALUES (?, ?, ?)`

const body = (i) =>
  JSON.stringify({ id: i, note: `第${i}箱 it's "ok"`, samples: [1.25, 2.5, i % 7], staged: true })
const values = (i) => [`k${i % KEYS}`, body(i), String(1735000000000 + i)]

async function appRound() {
  await sqliteDb.openSqlite()
  await sqliteDb.updateTableData(FILL)
  await sqliteDb.updateTableData(FILL_ROWS_SQL)
  await sqliteDb.updateTableData(CREATE)
  const [{ size }] = await sqliteDb.selectTableData(
    'SELECT page_count * page_size AS size FROM pragma_page_count(), pragma_page_size()',
  )

  let t = performance.now()
  await Promise.all(
    Array.from({ length: BATCH }, (_, i) =>
      sqliteDb.insertOrReplaceData(TABLE, values(i), COLUMNS),
    ),
  )
  const batch = performance.now() - t

  const serial = []
  for (let i = 0; i < SERIAL; i++) {
    t = performance.now()
    await sqliteDb.insertOrReplaceData(TABLE, values(BATCH + i), COLUMNS)
    serial.push(performance.now() - t)
  }
  return { size, batch, serial }
}

/** Stores a whole image in IndexedDB: the plain way to make a sql.js database durable. */
let wholeDb
async function saveWhole(image) {
  wholeDb ??= new Promise((resolve, reject) => {
    const req = indexedDB.open('bench-whole', 1)
    req.onupgradeneeded = () => req.result.createObjectStore('images')
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  const idb = await wholeDb
  const tx = idb.transaction('images', 'readwrite')
  tx.objectStore('images').put(image, 'bench')
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve
    tx.onerror = () => reject(tx.error)
  })
}

async function rawRound(SQL) {
  const db = new SQL.Database()
  db.run(FILL)
  db.run(FILL_ROWS_SQL)
  db.run(CREATE)
  let t = performance.now()
  for (let i = 0; i < BATCH; i++) db.run(UPSERT, values(i))
  const batch = performance.now() - t
  const serial = []
  for (let i = 0; i < SERIAL; i++) {
    t = performance.now()
    db.run(UPSERT, values(BATCH + i))
    serial.push(performance.now() - t)
  }
  // issued together, each statement followed by its own save (the saves not awaited one by one)
  t = performance.now()
  const pending = []
  for (let i = 0; i < SAVED_BATCH; i++) {
    db.run(UPSERT, values(2 * BATCH + i))
    pending.push(saveWhole(db.export()))
  }
  await Promise.all(pending)
  const savedBatch = (performance.now() - t) / SAVED_BATCH
  // awaited one by one, each with its save
  const savedSerial = []
  for (let i = 0; i < SAVED_SERIAL; i++) {
    t = performance.now()
    db.run(UPSERT, values(3 * BATCH + i))
    await saveWhole(db.export())
    savedSerial.push(performance.now() - t)
  }
  // one save of the whole image (exported, then stored in IndexedDB)
  const saves = []
  const exports = []
  for (let i = 0; i < 5; i++) {
    t = performance.now()
    const image = db.export()
    exports.push(performance.now() - t)
    await saveWhole(image)
    saves.push(performance.now() - t)
  }
  db.close()
  return { batch, serial, saves, exports, savedBatch, savedSerial }
}

window.sqliteBench = async () => {
  const SQL = await initSqlJs({ locateFile: () => wasmUrl })
  const raw = await rawRound(SQL)
  const app = await appRound()
  return { raw, app }
}

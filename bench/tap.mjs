// A tile tap on the workbench (the demo build, logged in) to the opened page painted: from the
// tap's click event to the frame after the new page's content is in the document, then back.
import { freshPage } from './cdp.mjs'
import { base, cpuRate, median, spread } from './lib.mjs'

const TAPS = 20
const WORKBENCH = '/pages/index/index'

// The frame that shows a change is painted after the animation-frame callbacks of that frame; a
// message posted from one arrives once the frame is out.
const instrument = `(() => {
  const tap = (window.__tap = { start: null, painted: null })
  const opened = () =>
    [...document.querySelectorAll('.vt-page')].some(
      (el) => el.dataset.page !== '${WORKBENCH}' && el.style.display !== 'none' && el.childElementCount > 0,
    )
  const observer = new MutationObserver(() => {
    if (tap.start === null || tap.painted !== null || !opened()) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => (tap.painted = performance.now())
      ch.port2.postMessage(0)
    })
  })
  document.addEventListener('click', (e) => {
    if (!e.target.closest('.menu-panel__tile')) return
    tap.start = e.timeStamp
    tap.painted = null
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
  }, true)
  return true
})()`

export async function tapBench(browser) {
  const page = await freshPage(browser, { cpu: cpuRate })
  const times = []
  let tile
  try {
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `localStorage.setItem('vantoro:ACCESS_TOKEN', JSON.stringify('bench-token'))`,
    })
    await page.goto(`${base}/demo/#${WORKBENCH}`)
    await page.until(
      `!!document.querySelector('.vt-frame:not(.vt-frame--starting) .menu-panel__tile')`,
    )
    const pagesAtRest = await page.evaluate(`document.querySelectorAll('.vt-page').length`)
    tile = await page.evaluate(`document.querySelector('.menu-panel__tile').textContent.trim()`)
    for (let i = 0; i < TAPS; i++) {
      await page.evaluate(instrument)
      const at = await page.evaluate(`(() => {
        const r = document.querySelector('.menu-panel__tile').getBoundingClientRect()
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
      })()`)
      await page.tap(at.x, at.y)
      const ms = await page.until(
        `window.__tap.painted !== null && window.__tap.painted - window.__tap.start`,
      )
      times.push(ms)
      await page.evaluate('history.back()')
      await page.until(`document.querySelectorAll('.vt-page').length === ${pagesAtRest} &&
        document.querySelector('[data-page="${WORKBENCH}"]').style.display !== 'none'`)
      await new Promise((r) => setTimeout(r, 100))
    }
  } finally {
    await page.close()
  }
  console.log(
    `\nworkbench tile tap to the opened page painted ("${tile}"), CPU slowed ${cpuRate}x, ${TAPS} taps`,
  )
  console.log(`  ${spread(times).padStart(22)}`)
  return [
    {
      figure: 'tile tap to painted page',
      value: `${median(times).toFixed(0)} ms`,
      budget: '<= 150 ms',
      holds: median(times) <= 150,
    },
  ]
}

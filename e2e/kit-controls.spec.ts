/*
 * Exercises the controls of the demo gallery page by measuring and using them as a person would:
 * touch sizes, sticky headers, fixed bars, upload fields and video compression. Every test begins
 * with a token set and the gallery open. Layout is checked through bounding boxes, which are
 * relative to the viewport, so scrolling has to happen before measuring. Files are queued on a
 * media object in the window before the add button is tapped, and an oss object reports the stored
 * sizes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openPage, setToken } from './support'

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

interface Hardware {
  oss?: { storedSizes(): Record<string, number> }
  media?: {
    queueImages(files: { name: string; type?: string; base64?: string }[]): void
    queueVideo(file: { name: string; type?: string; base64?: string }): void
  }
}
type DemoWindow = Window & { __vantoro?: { hardware: Hardware } }

test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
})

/**
 * Scrolls first and measures second, since a scroll after measuring would make y stale.
 * boundingBox gives null for an element that isn't visible, and the assertion relies on the scroll
 * having found one.
 */
async function box(target: Locator) {
  await target.scrollIntoViewIfNeeded()
  return (await target.boundingBox())!
}

/**
 * Waits until the named object is registered on the window; using it earlier would throw inside
 * the page.
 */
async function hardware(page: Page, name: keyof Hardware): Promise<void> {
  await page.waitForFunction((n) => !!(window as DemoWindow).__vantoro?.hardware[n], name)
}

test('small marks keep a touch area of at least 32 × 32 px', async ({ page }) => {
  // a chosen warehouse shows the clear mark
  const select = page.getByTestId('warehouse-select')
  await select.locator('.qov-popup-select__text').click()
  await page.locator('.van-popup:visible').getByText('华东仓1', { exact: true }).click()
  // a photo shows the delete corner
  await hardware(page, 'media')
  // The photo is queued before the add button is tapped, so the picker has a file to hand back.
  // The PNG goes in as an argument because the callback can't reach the constants of the test.
  await page.evaluate(
    (base64) =>
      (window as DemoWindow).__vantoro!.hardware.media!.queueImages([
        { name: 'a.png', type: 'image/png', base64 },
      ]),
    PNG,
  )
  await page.getByTestId('gallery-upload').locator('.qov-upload__add').click()

  const marks = [
    select.locator('.qov-popup-select__clear'),
    page.getByTestId('date-field').locator('.qov-date-time__clear'),
    page.getByTestId('gallery-tabs').locator('.u-tabs__delete').first(),
    page.getByTestId('gallery-upload').locator('.qov-upload__delete-area'),
  ]
  // Measured one after another, as box may scroll the page for each mark. Both sides count: a mark
  // 40 wide and 20 high fails on its height.
  for (const mark of marks) {
    const b = await box(mark)
    expect(b.width).toBeGreaterThanOrEqual(32)
    expect(b.height).toBeGreaterThanOrEqual(32)
  }
})

test('a tick box keeps its line height ticked and unticked', async ({ page }) => {
  const section = page.getByTestId('gallery-choice')
  const tick = section.locator('.qov-radio').first()
  const next = section.getByRole('heading', { name: '单选' })
  // The heading below the tick box is measured too; if the box grew by 2 px when ticked, the
  // heading's y would move by 2.
  const before = [await box(tick), await box(next)]
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  const after = [await box(tick), await box(next)]
  // Only y and height are compared, so a change in width or x would not fail the test.
  expect(after.map((b) => [b.y, b.height])).toEqual(before.map((b) => [b.y, b.height]))
})

test('a date field takes a range type', async ({ page }) => {
  const field = page.getByTestId('date-range')
  await field.locator('.qov-date-time__row').click()
  const sheet = page.locator('.van-popup:visible')
  await expect(sheet.getByText('开始日期')).toBeVisible()
  // The range is picked in two steps: 下一步 accepts the start date and goes on to the end date,
  // which 确认 then accepts.
  await sheet.getByRole('button', { name: '下一步' }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(field.locator('.qov-date-time__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/,
  )
})

test("a table's header row stays in view while its rows scroll", async ({ page }) => {
  // inside a box of fixed height
  const boxed = page.getByTestId('table-boxed')
  const scroller = boxed.locator('.uni-table-scroll')
  // Taken before the scroll, because the header must end up where the top of the box already was.
  const top = (await box(boxed)).y
  // Set directly on the inner scroller, so the page stays put and the header can be compared with
  // the earlier top.
  await scroller.evaluate((el) => (el.scrollTop = 300))
  await expect
    .poll(async () => Math.round((await boxed.locator('th').first().boundingBox())!.y))
    .toBe(Math.round(top))

  // with the page: just below the title bar
  const long = page.getByTestId('table-long')
  const head = long.locator('th').first()
  // Holds the whole box of the title bar; its bottom edge is worked out below as y + height.
  const barBottom = (await page.locator('.vt-titlebar').boundingBox())!
  await long.scrollIntoViewIfNeeded()
  // Scrolls the page until the table's top is 400 px above the bar's bottom edge. With the table
  // at 300 and the bar ending at 88, the page moves by 300 - 88 + 400 = 612 and the table's top
  // lands at -312. A header that did not stick would be out of view there.
  await page.locator('.vt-page:visible').evaluate(
    (el, by) => {
      el.scrollTop += by
    },
    (await long.boundingBox())!.y - (barBottom.y + barBottom.height) + 400,
  )
  await expect
    .poll(async () => Math.round((await head.boundingBox())!.y))
    .toBe(Math.round(barBottom.y + barBottom.height))
})

test('the floating button sits 20 px from the corner; it, the footer and the popup answer taps', async ({
  page,
}) => {
  const section = page.getByTestId('gallery-fixed')
  await section.getByTestId('toggle-fab').click()
  const area = (await page.locator('.vt-pages').boundingBox())!
  const fab = (await page.locator('.zel-fixed-btn').boundingBox())!
  // The gap between the right edges: in an area 390 wide starting at 0, a button at x 320 with
  // width 50 leaves 390 - 370 = 20. Rounding absorbs fractions of a pixel.
  expect(Math.round(area.x + area.width - (fab.x + fab.width))).toBe(20)
  expect(Math.round(area.y + area.height - (fab.y + fab.height))).toBe(20)
  await page.locator('.zel-fixed-btn').click()
  await expect(section.getByTestId('fixed-taps')).toHaveText('悬浮按钮：1')
  await section.getByTestId('toggle-fab').click()

  await section.getByTestId('toggle-footer').click()

  const footer = page.getByTestId('fixed-footer')
  const bar = (await footer.boundingBox())!
  // The footer's lower edge must meet that of the page area, with no gap below it.
  expect(Math.round(bar.y + bar.height)).toBe(Math.round(area.y + area.height))
  await footer.getByRole('button', { name: '提交' }).click()
  await expect(section.getByTestId('footer-tapped')).toHaveText('底部栏：提交')
  await section.getByTestId('toggle-footer').click()

  await section.getByTestId('open-zel-popup').click()
  await expect(page.getByTestId('zel-popup-body')).toBeVisible()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(section.getByTestId('zel-popup-answer')).toHaveText('结果：已确认')
  await expect(page.getByTestId('zel-popup-body')).toBeHidden()
})

test('a read-only upload field shows its files without marks, or "暂无附件数据"', async ({
  page,
}) => {
  const section = page.getByTestId('gallery-upload-disabled')
  const filled = section.getByTestId('upload-disabled-filled')
  await expect(filled.locator('.van-uploader__preview')).toHaveCount(1)
  // The cloud mark stays on a read-only file, while the delete and add controls must be absent.
  await expect(filled.locator('.qov-upload__cloud')).toHaveCount(1)
  await expect(filled.locator('.van-uploader__preview-delete')).toHaveCount(0)
  await expect(filled.locator('.qov-upload__add')).toHaveCount(0)
  await expect(section.getByTestId('upload-disabled-empty')).toHaveText('暂无附件数据')
})

test('a picked video is recompressed and uploaded smaller than it was recorded', async ({
  page,
}) => {
  // The media fake registers with the gallery's upload section; script it only once it is there.
  await page.waitForFunction(() => Boolean((window as DemoWindow).__vantoro?.hardware?.media))
  // The clip is made here: a noisy canvas recorded at a high bit rate, as a phone camera records.
  const picked = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 })
    const g = canvas.getContext('2d')!
    // At 8,000,000 bits per second, 1.5 s of recording may take up to about 1.5 MB, which leaves
    // the recompression plenty to save.
    const recorder = new MediaRecorder(canvas.captureStream(30), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 8_000_000,
    })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The stop handler is attached before recording starts. The stop event comes after the last
    // data event, so once this resolves the chunks are complete.
    const stopped = new Promise((done) => (recorder.onstop = done))
    recorder.start()
    const until = performance.now() + 1500
    await new Promise<void>((done) => {
      const draw = () => {
        const img = g.createImageData(320, 240)
        // Fresh random bytes for each frame hardly compress, which keeps the clip large.
        // Multiplying by 255 and cutting the fraction gives 0 to 254.
        for (let i = 0; i < img.data.length; i++) img.data[i] = (Math.random() * 255) | 0
        g.putImageData(img, 0, 0)
        if (performance.now() < until) requestAnimationFrame(draw)
        else done()
      }
      draw()
    })
    recorder.stop()
    await stopped
    const clip = new Blob(chunks, { type: 'video/webm' })
    const bytes = new Uint8Array(await clip.arrayBuffer())
    let raw = ''
    // Each byte becomes one argument of fromCharCode, and engines limit how many a call may take,
    // hence slices of 0x8000 = 32768. A clip of 100,000 bytes takes four: three full slices and
    // one of 1,696.
    for (let i = 0; i < bytes.length; i += 0x8000)
      raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
    const hw = (window as DemoWindow).__vantoro!.hardware
    hw.media!.queueVideo({ name: 'clip.webm', type: 'video/webm', base64: btoa(raw) })
    return clip.size
  })
  // Guards the comparison at the end: a nearly empty recording would say nothing about
  // compression.
  expect(picked).toBeGreaterThan(100_000)

  const field = page.getByTestId('gallery-video')
  await field.locator('.qov-upload__add').click()
  // Encoding runs in the browser before the upload, so this state gets 20 s instead of the default
  // wait.
  await expect(field.getByTestId('video-states')).toHaveText('success', { timeout: 20_000 })
  await hardware(page, 'oss')
  const sizes = await page.evaluate(() =>
    (window as DemoWindow).__vantoro!.hardware.oss!.storedSizes(),
  )
  // Takes the first stored entry as a pair of key and byte count; the key's ending shows that the
  // webm clip was stored as mp4.
  const [[key, size]] = Object.entries(sizes)
  expect(key).toMatch(/\.mp4$/)
  expect(size).toBeLessThan(picked)
})

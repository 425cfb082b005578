/*
 * Measures layouts on a screen 390 pixels wide, using real element positions and computed styles
 * instead of screenshots. The edges helper supplies left and right positions, which tests compare
 * with the screen, with a card or with neighbouring elements. Each test first opens its page with
 * realistic or extreme content, then measures once the elements are visible.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { currentPage, logIn, title } from './support'
import { entryField, openDataList } from './kiwi-data'
import { openProcessingEntry as openTile } from './processing-support'
import { detail, openOrder, openTab } from './import-tabs-support'

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Has to equal the viewport width above, since the checks compare against this number and not the
 * real window.
 */
const WIDTH = 390

/** Left and right edge of an element on screen. */
async function edges(l: Locator): Promise<{ left: number; right: number }> {
  // The box is null for an element that is not visible, so measuring one fails here. With x 16 and
  // width 358, the right edge is 374.
  const box = (await l.boundingBox())!
  return { left: box.x, right: box.x + box.width }
}

/**
 * Touching the edge is allowed: 0 and 390 both pass.
 */
const inScreen = async (l: Locator) => {
  const { left, right } = await edges(l)
  expect(left).toBeGreaterThanOrEqual(0)
  expect(right).toBeLessThanOrEqual(WIDTH)
}

test('a 5,000-character remark without blanks wraps inside the screen, its label stays', async ({
  page,
}) => {
  await logIn(page)
  await openDataList(page, '到货异常')
  await page.locator('.vt-titlebar__button[data-index="0"]').click()
  await expect(title(page)).toHaveText('到货异常录入')
  const remark = entryField(page, '备注:')
  // Ten wide characters followed by 5,000 letters without a break, 5,010 in all. Such a run would
  // widen the field if it were not broken inside the word.
  await remark.locator('textarea').fill('果'.repeat(10) + 'x'.repeat(5000))
  await inScreen(remark.locator('textarea'))
  await inScreen(remark.locator('.van-field__label'))
  await expect(remark.locator('.van-field__label')).toBeVisible()
})

/**
 * Returns the first card only after it is visible, so its edges can be measured straight away.
 */
async function openReceiving(page: Page): Promise<Locator> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openTile(page, '收货管理')
  const card = currentPage(page).getByTestId('receive-card').first()
  await expect(card).toBeVisible()
  return card
}

test('a receiving card: batch left, date right, every node icon whole; the date range readable', async ({
  page,
}) => {
  const card = await openReceiving(page)
  const titleRow = card.locator('.rg-card__title')
  const [batch, date] = [titleRow.locator('span').first(), titleRow.locator('span').nth(1)]
  const cardEdges = await edges(card)
  // The batch must end before the date begins, so the two neither overlap nor swap sides.
  expect((await edges(batch)).right).toBeLessThan((await edges(date)).left)
  // The date ends less than 30 pixels from the card's right edge, which is what right-aligned
  // means here.
  expect(cardEdges.right - (await edges(date)).right).toBeLessThan(30)
  const icons = card.getByTestId('node-icon')
  await expect(icons).toHaveCount(6)
  for (let i = 0; i < 6; i++) {
    const { left, right } = await edges(icons.nth(i))
    // Compared with the card and not the screen, so an icon sticking out of the card fails even
    // when it is still visible.
    expect(left).toBeGreaterThanOrEqual(cardEdges.left)
    expect(right).toBeLessThanOrEqual(cardEdges.right)
  }
  await expect(icons.last()).toHaveText('设备')

  const range = currentPage(page).getByTestId('receive-date')
  await expect(range.locator('.yard-date__text')).toHaveText(/\d{4}-\d{2}-\d{2}/)
  // Computed colours come back as rgb() strings, so text and background can be compared directly.
  const [text, back] = await range.evaluate((el) => {
    const t = el.querySelector('.yard-date__text')!
    return [getComputedStyle(t).color, getComputedStyle(el).backgroundColor]
  })
  expect(text).not.toBe('rgb(255, 255, 255)')
  expect(back).not.toBe(text)
})

test('the import line popup: fields off the edge, weights and sugar in the field style', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700027')
  await openTab(page, '质检明细')
  await detail(page).getByRole('button', { name: '板号' }).click()
  const panel = page.locator('.western-lines__panel')
  for (const name of ['毛重', '净重', '糖度', '可溶固形物']) {
    const input = panel.getByPlaceholder(name, { exact: true })
    await expect(input).toBeVisible()
    // Measures anew on each call, so it can be polled while the popup is still changing.
    const look = () =>
      input.evaluate((el) => {
        const c = getComputedStyle(el)
        const box = el.getBoundingClientRect()
        return {
          left: box.left,
          right: box.right,
          border: c.borderTopStyle,
          back: c.backgroundColor,
        }
      })
    // The background is awaited first; position and border are read once after it, when the field
    // style has been applied.
    await expect.poll(async () => (await look()).back).toBe('rgb(245, 245, 245)')
    const { left, right, border } = await look()
    // More than 4 pixels must remain on either side, so with a width of 390 the right edge stays
    // below 386.
    expect(left).toBeGreaterThan(4)
    expect(right).toBeLessThan(WIDTH - 4)
    expect(border).toBe('none')
  }
})

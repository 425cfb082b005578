import { expect, test, type Locator } from '@playwright/test'
import { openPage, setToken } from './support'

// The width of the phone the processing pages were tried on.
test.use({ viewport: { width: 390, height: 844 } })

test.beforeEach(async ({ page }) => {
  await setToken(page)
  await openPage(page, '/demo/gallery')
})

/** How many lines a cell's content takes. */
async function lines(cell: Locator): Promise<number> {
  return cell.locator('.uni-cell').evaluate((el) => {
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight)
    return Math.round(el.getBoundingClientRect().height / lineHeight)
  })
}

test('at phone width a table keeps codes, numbers and links on one line and scrolls sideways', async ({
  page,
}) => {
  const table = page.getByTestId('table-narrow')
  await table.scrollIntoViewIfNeeded()
  const first = table.locator('tr').nth(1).locator('td')
  const head = table.locator('th')

  for (const cell of [first.nth(0), first.nth(1), first.nth(2), first.nth(3), head.nth(2)]) {
    expect(await lines(cell)).toBe(1)
  }
  await expect(first.nth(1)).toHaveText('LOT20261231-01')

  // a long refusal wraps, in a column wide enough to read it
  const refusal = table.locator('tr').nth(2).locator('td').nth(4)
  await expect(refusal).toContainText('only 50 PCS available')
  expect(await lines(refusal)).toBeGreaterThan(1)
  expect(await lines(refusal)).toBeLessThanOrEqual(5)
  expect((await refusal.locator('.uni-cell').boundingBox())!.width).toBeGreaterThan(150)

  // the table scrolls inside its box, not the page
  const scroller = table.locator('.uni-table-scroll')
  const sizes = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(sizes[0]).toBeGreaterThan(sizes[1]!)
  const pageWide = await page
    .locator('.vt-page:visible')
    .evaluate((el) => el.scrollWidth > el.clientWidth)
  expect(pageWide).toBe(false)

  // scrolled both ways, the header row stays at the top of the box
  const top = (await table.boundingBox())!.y
  await scroller.evaluate((el) => {
    el.scrollTop = 150
    el.scrollLeft = 120
  })
  await expect
    .poll(async () => Math.round((await head.first().boundingBox())!.y))
    .toBe(Math.round(top))
  // the link still answers a tap once scrolled to
  await table.locator('tr').nth(8).getByRole('button', { name: '去审核' }).click()
  await expect(page.getByText('审核：RM-2008')).toBeVisible()
})

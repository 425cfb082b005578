/*
 * Tests the search panel of the market queue: how its pickers depend on one another, and which
 * choices end up in the list request. The helpers lead from the panel to a labelled field to its
 * box, and choose picks an option through them. The test then confirms, reopens, cancels and
 * changes tab, comparing panel and latest request along the way.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, title } from './support'
import { cards, logIn, openKiwiTile, recordRequests } from './kiwi'

/**
 * Pickers opened from the panel are popups of the same class, so the panel is told apart by its
 * heading.
 */
const panel = (page: Page) =>
  page.locator('.qov-popup:visible').filter({ has: page.getByText('查询条件', { exact: true }) })
/**
 * The anchors demand the whole label, as a plain text filter would also accept longer labels
 * containing it. The label becomes part of a pattern, so characters special to regular expressions
 * would not be taken literally.
 */
const field = (page: Page, label: string) =>
  panel(page)
    .locator('.kiwi-search__field')
    .filter({
      has: page.locator('.kiwi-search__label', { hasText: new RegExp(`^${label}$`) }),
    })
const box = (page: Page, label: string) => field(page, label).locator('.qov-popup-select__text')

/** Opens a picker of the panel and taps one of its options. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await box(page, label).click()
  const list = page.locator('.qov-popup:visible .qov-popup-select__list')
  await list.getByText(option, { exact: true }).click()
  // Waits until the box shows the choice, so the next pick does not start on an unfinished one.
  await expect(box(page, label)).toHaveText(option)
}

test('the market search filters by codes, keeps its choices and stays across tabs', async ({
  page,
}) => {
  const lists = recordRequests(page, '/qc/kiwi/queue/page')
  await logIn(page)
  await openKiwiTile(page, '市场到货')
  await expect(title(page)).toHaveText('市场到货质检')
  await expect(cards(page)).toHaveCount(10)

  await currentPage(page).locator('.kiwi-queue__header .qov-input').click()
  await expect(panel(page)).toBeVisible()
  await choose(page, '品类', '柑橘')
  await choose(page, '品种', '脐橙')
  await choose(page, '品名', '赣南脐橙')
  await choose(page, '规格', '5kg/箱')
  // Variety, product name and specification were chosen under the former category, so a new
  // category must empty all three.
  await choose(page, '品类', '猕猴桃')
  await expect(box(page, '品种')).toHaveText('请选择品种')
  await expect(box(page, '品名')).toHaveText('请选择品名')
  await expect(box(page, '规格')).toHaveText('请选择规格')
  await choose(page, '客户', '鲜丰水果')

  // Counted just before confirming, so that exactly one further request can be put down to the
  // button.
  const before = lists.length
  await panel(page).getByRole('button', { name: '确定' }).click()
  await expect(panel(page)).toHaveCount(0)
  await expect.poll(() => lists.length).toBe(before + 1)
  const q = lists.at(-1)!.searchParams
  expect(Object.fromEntries(q)).toMatchObject({
    status: 'W',
    current: '1',
    productCategory: 'C01',
    customerCode: 'CU001',
  })
  // Unset filters must be left out altogether; an empty value would still count as present.
  for (const key of ['productClass', 'commodityCode', 'specCode', 'areaCode', 'warehouseCode']) {
    expect(q.has(key)).toBe(false)
  }
  await expect(cards(page)).toHaveCount(4)

  await currentPage(page).locator('.kiwi-queue__header .qov-input').click()
  await expect(box(page, '品类')).toHaveText('猕猴桃')
  await expect(box(page, '客户')).toHaveText('鲜丰水果')
  await expect(box(page, '品种')).toHaveText('请选择品种')
  // Cancelling must leave the applied filter alone, which the next tab's request confirms.
  await panel(page).getByRole('button', { name: '取消' }).click()

  await currentPage(page).getByText('质检关闭', { exact: true }).click()
  await expect.poll(() => lists.at(-1)!.searchParams.get('status')).toBe('C')
  expect(Object.fromEntries(lists.at(-1)!.searchParams)).toMatchObject({
    current: '1',
    productCategory: 'C01',
    customerCode: 'CU001',
  })
})

/*
 * Breaks the answer to one request path, opens the page that sends it, and checks that the page
 * recovers: a toast, a footer back at `more`, and rows once a retry succeeds. `FAMILIES` holds
 * what differs between pages and one loop turns it into tests; two more tests cover a failed
 * warehouse list and markup in a message. Answers must be broken before the tile is opened and
 * mended before the retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  breakAnswers,
  currentPage,
  logIn,
  mendAnswers,
  openGroupTile as openTile,
  pullDown,
} from './support'

/**
 * `toHaveText` with a string compares the whole text, so the half-width comma here and the
 * full-width one in the next constant must stay as they are.
 */
const REQUEST_FALLBACK = '系统未知错误,请反馈给管理员'
const HTTP_REQUEST_FALLBACK = '网络错误，请稍后再试!'

/**
 * `rows` and `footer` are functions because the table is built when the module loads, before a
 * test has its page.
 */
interface Family {
  name: string
  group: string
  tile: string
  /** The list request that gets the broken answers. */
  path: string
  /** The list's rows and its footer on the page shown. */
  rows: (page: Page) => Locator
  footer: (page: Page) => Locator
  /** The request layer's fallback toast. */
  toast: string
}

/**
 * Searches the current page alone, as several families share the footer class `.qov-load-more`.
 */
const shown = (page: Page, css: string) => currentPage(page).locator(css)

const FAMILIES: Family[] = [
  {
    name: 'inspection queue',
    group: '质检管理',
    tile: '质检列表',
    path: '/qc/delivery/inspection/to_be_inspection/list',
    rows: (page) => shown(page, '.queue-row'),
    footer: (page) => shown(page, '.qov-load-more'),
    toast: HTTP_REQUEST_FALLBACK,
  },
  {
    name: 'kiwi queue',
    group: '奇异果',
    tile: '采购到货',
    path: '/qc/kiwi/queue/page',
    rows: (page) => shown(page, '.kiwi-card'),
    footer: (page) => shown(page, '.qov-load-more'),
    toast: REQUEST_FALLBACK,
  },
  {
    name: 'processing plan list',
    group: '加工物流',
    tile: '加工计划',
    path: '/mes/process-plan/app/by-sku',
    rows: (page) => shown(page, '.sku-list .plan-card'),
    // Narrowed to `.sku-list` like the rows, so a footer outside that list is not matched.
    footer: (page) => shown(page, '.sku-list .qov-load-more'),
    toast: REQUEST_FALLBACK,
  },
  {
    name: 'review list',
    group: '加工物流',
    tile: '费用审核',
    path: '/mes/processing-charges/page',
    rows: (page) => shown(page, '.charge-card'),
    footer: (page) => shown(page, '.qov-load-more'),
    toast: REQUEST_FALLBACK,
  },
  {
    name: 'statistics page',
    group: '加工物流',
    tile: '工单计时',
    path: '/mes/wip/dashboard/time/page',
    rows: (page) => shown(page, '.dashboard-card'),
    footer: (page) => shown(page, '.qov-load-more'),
    toast: REQUEST_FALLBACK,
  },
]

for (const family of FAMILIES) {
  // Five families times two kinds of broken answer give ten tests.
  for (const kind of ['html-500', 'not-json']) {
    test(`${family.name}: ${kind} ends the spinner with the toast; a tap on the footer loads the rows`, async ({
      page,
    }) => {
      await logIn(page)
      await breakAnswers(page, kind, family.path)
      await openTile(page, family.group, family.tile)
      await expect(page.locator('.van-toast:visible')).toHaveText(family.toast)
      await expect(family.footer(page)).toHaveAttribute('data-status', 'more')
      // Checked after the toast and the footer: on a page still loading, a count of zero would
      // pass at once and prove nothing.
      await expect(family.rows(page)).toHaveCount(0)

      await mendAnswers(page)
      await family.footer(page).click()
      await expect(family.rows(page).first()).toBeVisible()
    })
  }
}

test('a pull-down after the warehouse list failed loads the warehouses, then the list', async ({
  page,
}) => {
  await logIn(page)
  // Only the warehouse request is broken here; the page's list has rows to show once a warehouse
  // is known.
  await breakAnswers(page, 'not-json', '/mes/warehouse/dropdown/list')
  await openTile(page, '加工物流', '备料进度')
  await expect(page.locator('.van-toast:visible')).toHaveText(REQUEST_FALLBACK)
  await expect(shown(page, '.qov-load-more')).toHaveAttribute('data-status', 'more')

  await mendAnswers(page)
  await pullDown(page)
  // The button's text comes first because it shows that the pull-down asked for the warehouses
  // again, not just for the list.
  await expect(page.locator('.vt-titlebar__button[data-index="0"]')).toHaveText('深圳加工仓')
  await expect(shown(page, '.qov-load-more')).not.toHaveAttribute('data-status', 'loading')
  await expect(shown(page, '.stock-item').first()).toBeVisible()
})

test('a refusal with markup in its message shows the markup as text and runs none of it', async ({
  page,
}) => {
  await logIn(page)
  await breakAnswers(page, 'markup-msg', '/qc/kiwi/queue/page')
  await openTile(page, '奇异果', '采购到货')
  await expect(page.locator('.van-toast:visible')).toContainText('<b>服务繁忙</b>')
  await expect(shown(page, '.qov-load-more')).toHaveAttribute('data-status', 'more')
  // Read once, without retrying, so it has to follow the toast; before the message is shown the
  // value would be undefined in any case.
  expect(await page.evaluate(() => (window as { __badAnswerRan?: number }).__badAnswerRan)).toBe(
    undefined,
  )
})

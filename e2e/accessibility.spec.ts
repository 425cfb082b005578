/*
 * Drives the app to several pages with Playwright and has axe-core judge each one against the rule
 * list in `RULES`. axe sees only the DOM of that moment, so a test first waits for something that
 * proves the page is ready, and checks again after opening a popup. `breaches` flattens axe's
 * result into strings and `expectAccessible` demands that none are left.
 */
import { expect, test, type Page } from '@playwright/test'
import axe from 'axe-core'
import { currentPage, logIn, openPage } from './support'
import { openKiwiTile, cards as kiwiCards } from './kiwi'
import { openFromWorkbench, warehouseButton } from './review-support'
import { openList, openNode, detailPage } from './receiving-detail-support'
import { openTile as openQcTile } from './qc-support'

/**
 * What a screen reader needs from every page: names of buttons, fields, ticks, dialogs and
 * scrolling boxes, no control inside another, and one main landmark holding the page.
 */
const RULES = [
  'button-name',
  'link-name',
  'label',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'aria-dialog-name',
  'aria-prohibited-attr',
  'aria-required-parent',
  'scrollable-region-focusable',
  'nested-interactive',
  'empty-heading',
  'landmark-one-main',
  'landmark-unique',
  'region',
]

/**
 * `axe` is optional because a document has it only once `breaches` has added the script.
 */
type AxeWindow = Window & { axe?: typeof axe }

/** The rule breaches axe finds on the page as it is now, one line per element. */
async function breaches(page: Page): Promise<string[]> {
  // Asked of the page itself, not remembered here: a full page load drops the script, while a
  // second check in the same document finds it and skips the injection.
  if (!(await page.evaluate(() => !!(window as AxeWindow).axe))) {
    await page.addScriptTag({ content: axe.source })
  }
  // The callback runs in the browser and cannot see this module's variables, so `RULES` goes in as
  // an argument and only plain strings come back.
  return page.evaluate(async (rules) => {
    const result = await (window as AxeWindow).axe!.run(document, {
      runOnly: { type: 'rule', values: rules },
    })
    // One rule broken by two elements gives two lines. The markup is cut at 120 characters to keep
    // a failure readable.
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
    )
  }, RULES)
}

async function expectAccessible(page: Page): Promise<void> {
  // Comparing with an empty list, not a length, makes a failure print the breaches themselves.
  expect(await breaches(page)).toEqual([])
}

test('the login page', async ({ page }) => {
  await openPage(page, '/pages/login/login')
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  await expectAccessible(page)
})

test('the workbench, and its navigation panel opened from the title bar', async ({ page }) => {
  await logIn(page, undefined, undefined, { menu: true })
  await expect(page.getByRole('main')).toBeVisible()
  await expect(page.getByRole('navigation')).toContainText('工作台')
  await expectAccessible(page)
  await page.getByRole('button', { name: '展开' }).click()
  // The dialog must be on screen before the second check, or axe would judge the bare workbench
  // again.
  await expect(page.getByRole('dialog', { name: '导航菜单' })).toBeVisible()
  await expectAccessible(page)
})

test('a list of ticked cards, with its warehouse popup open', async ({ page }) => {
  await openFromWorkbench(page, '快速审核', '/pages/process/audit/index/index')
  const card = currentPage(page).locator('.audit-card').first()
  const tick = card.getByRole('checkbox')
  // a card's tick is named after its card, and a keyboard ticks it
  await expect(tick).toHaveAccessibleName(
    (await card.locator('.audit-card__title').textContent())!.trim(),
  )
  await tick.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // The count in the footer shows that the key press reached the page's selection and not just the
  // tick's own attribute.
  await expect(page.locator('.qov-fixed-footer')).toContainText('全选 (1)')
  await expectAccessible(page)
  await warehouseButton(page).click()
  await expect(page.getByRole('dialog', { name: '选择加工仓' })).toBeVisible()
  await expectAccessible(page)
})

test('the kiwi market queue with its search popup', async ({ page }) => {
  await logIn(page, undefined, undefined, { menu: true })
  await openKiwiTile(page, '市场到货')
  await expect(kiwiCards(page)).toHaveCount(10)
  await expectAccessible(page)
  await currentPage(page).locator('.kiwi-queue__header .qov-input').click()
  await expect(page.getByRole('dialog', { name: '查询条件' })).toBeVisible()
  await expectAccessible(page)
})

test('an editor: a receiving log node with its number fields', async ({ page }) => {
  await openList(page)
  await openNode(page, '收货')
  await expect(detailPage(page).locator('.qov-number-box__input').first()).toBeVisible()
  await expectAccessible(page)
})

test('a wide table page: the quality analysis', async ({ page }) => {
  await logIn(page)
  await openQcTile(page, '质检记录')
  await currentPage(page).getByText('收货质检质量总分析', { exact: true }).click()
  const table = currentPage(page).getByRole('group', { name: '表格' })
  // The rows are awaited first, since an empty box may have nothing to scroll and the focus rule
  // would then have nothing to judge.
  await expect(table.locator('.uni-tr--body')).toHaveCount(10)
  // the scrolling box takes the keyboard's focus
  await table.focus()
  await expect(table).toBeFocused()
  await expectAccessible(page)
})

/*
 * Checks what pages show when a record or list request gets a broken answer, and how the user
 * recovers without leaving the page. Each test breaks one path before the step that requests it,
 * checks the failed state, mends the answers and then retries by a pull-down, a tap or a search.
 * Mending has to come before the retry, because a break covers up to 20 calls and would spoil that
 * one too. Detail pages show a message in place of their action buttons, while lists report
 * through the footer's `data-status`.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  breakAnswers,
  currentPage,
  logIn,
  mendAnswers,
  openGroupTile,
  pullDown,
  title,
} from './support'
import { openProcessingEntry } from './processing-support'
import { openTile } from './qc-support'
import { entryField, openDataList, recordCards, saveButton as entrySave } from './kiwi-data'
import {
  cards as receivingCards,
  detailPage as receivingDetail,
  listPage as receivingList,
  openList as openReceiving,
  openNode,
  saveButton as nodeSave,
} from './receiving-detail-support'

const FAILED = '记录未能加载，点击重试'
/**
 * The toast text expected when the answer is an HTML page instead of the usual JSON.
 */
const REQUEST_FALLBACK = '系统未知错误,请反馈给管理员'

/**
 * Limited to the page on top, so a message on another page of the stack is not matched.
 */
const failure = (page: Page) => currentPage(page).getByTestId('record-load-failed')

test('果心温度 answered data: null shows the message and no 保存; a pull-down shows the record', async ({
  page,
}) => {
  await logIn(page)
  await openDataList(page, '果心温度')
  // The path is broken only after the list has opened, and it is the detail path, so the cards
  // still load and one can be tapped.
  await breakAnswers(page, 'null-data', '/kiwi/fruit/core/detail')
  await recordCards(page).first().locator('.record-card__summary').click()
  await expect(title(page)).toHaveText('果心温度录入')
  await expect(failure(page)).toHaveText(FAILED)
  // Counting zero buttons means something only after the message has appeared; before that it
  // would also hold while the page is loading.
  await expect(entrySave(page)).toHaveCount(0)
  await expect(currentPage(page).locator('input')).toHaveCount(0)

  await mendAnswers(page)
  await pullDown(page)
  // A filled value proves that the record itself arrived, not just an empty form.
  await expect(entryField(page, '门口温度1(℃):').locator('input')).toHaveValue('1.2')
  await expect(entrySave(page)).toBeVisible()
  await expect(failure(page)).toHaveCount(0)
})

test('a 收货日志 node answered data: null shows the message and no 保存; a tap on it shows the node', async ({
  page,
}) => {
  await openReceiving(page)
  await breakAnswers(page, 'null-data', '/lgt-receiving-goods/info')
  await openNode(page, '定柜')
  await expect(receivingDetail(page).getByTestId('record-load-failed')).toHaveText(FAILED)
  await expect(nodeSave(page)).toHaveCount(0)

  await mendAnswers(page)
  // Here the message itself is the retry control, where the test above uses a pull-down.
  await receivingDetail(page).getByTestId('record-load-failed').click()
  await expect(nodeSave(page)).toBeVisible()
  await expect(
    receivingDetail(page).locator('.form-group__item[data-field="fullCabinetNum"] input'),
  ).toBeVisible()
})

test('收货管理 after an HTML 500 ends its footer with the toast; a tap on it shows the rows', async ({
  page,
}) => {
  // The user name and password are the defaults, spelled out because the options come fourth.
  // `menu: true` waits for the menu, which the entry is opened from.
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // The list sends its request on opening, so the break is set before the entry is tapped.
  await breakAnswers(page, 'html-500', '/lgt-receiving-goods/page')
  await openProcessingEntry(page, '收货管理')
  await expect(page.locator('.van-toast:visible')).toHaveText(REQUEST_FALLBACK)
  const footer = receivingList(page).locator('.qov-load-more')
  // After a failed request the footer stays at 'more', so a tap can ask again. An answer with null
  // data ends at 'no-more' instead, as the list tests below show.
  await expect(footer).toHaveAttribute('data-status', 'more')
  await expect(receivingCards(page)).toHaveCount(0)

  await mendAnswers(page)
  await footer.click()
  await expect(receivingCards(page)).toHaveCount(10)
})

test('装/放柜 answered data: null offers neither 暂存 nor 放柜; a tap on the message loads it', async ({
  page,
}) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openProcessingEntry(page, '产地装柜')
  const card = currentPage(page).getByTestId('container-card').nth(1)
  // The number is read while the list is still on top, to prove later that the loaded page belongs
  // to the tapped card.
  const no = (await card.getByTestId('container-no').textContent())!.trim()
  await breakAnswers(page, 'null-data', '/lgt-load-container/info')
  await card.getByRole('button', { name: '去装柜' }).click()
  await expect(title(page)).toHaveText('装/放柜')
  await expect(failure(page)).toHaveText(FAILED)
  await expect(currentPage(page).getByTestId('stage-btn')).toHaveCount(0)
  await expect(currentPage(page).getByTestId('place-btn')).toHaveCount(0)

  await mendAnswers(page)
  await failure(page).click()
  await expect(currentPage(page).getByTestId('load-page')).toContainText(no)
  await expect(currentPage(page).getByTestId('place-btn')).toBeVisible()
})

test('质检单列表 answered data: null says 无数据; a pull-down lists the orders; a detail tab of the wrong shape says so', async ({
  page,
}) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  // For a list, null data counts as an empty result: it shows the empty text and a finished
  // footer, not the failure message.
  await breakAnswers(page, 'null-data', '/qc/qc/south/page')
  await openGroupTile(page, '质检管理', '质检单列表')
  await expect(title(page)).toHaveText('质检单列表')
  const list = currentPage(page)
  await expect(list.locator('.western-list__empty')).toContainText('无数据')
  await expect(list.locator('.qov-load-more')).toHaveAttribute('data-status', 'no-more')

  await mendAnswers(page)
  await pullDown(page)
  await expect(list.locator('.western-list__card')).toHaveCount(10)

  // The second break uses another path and another kind: an empty array, where the detail page
  // needs an object.
  await breakAnswers(page, 'empty-array', '/qc/qc/south/detail')
  await list.locator('.western-list__card').first().click()
  await expect(title(page)).toHaveText('质检单详情')
  await expect(failure(page)).toHaveText(FAILED)
  await mendAnswers(page)
  await failure(page).click()
  await expect(currentPage(page).locator('[data-tab="basic"] .import-form')).toBeVisible()
})

test('质检知识管理 answered data: null, then a search asks again', async ({ page }) => {
  await logIn(page)
  await breakAnswers(page, 'null-data', '/qc/delivery/criteria/app/list')
  await openTile(page, '知识管理')
  const knowledge = currentPage(page)
  await expect(knowledge.locator('.qov-load-more')).toHaveAttribute('data-status', 'no-more')
  await expect(knowledge.locator('.knowledge-card')).toHaveCount(0)

  await mendAnswers(page)
  // Nothing is typed, so Enter repeats the request with an empty search.
  await knowledge.getByPlaceholder('搜索').press('Enter')
  await expect(knowledge.locator('.knowledge-card')).toHaveCount(10)
})

test('分货详情 refused with markup offers neither 删除 nor 确认分货; a tap on the message loads it', async ({
  page,
}) => {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openProcessingEntry(page, '国内分货')
  // Set after the list entry is opened; only the detail request is affected.
  await breakAnswers(page, 'markup-msg', '/domesticDistribution/detail')
  await currentPage(page).getByTestId('distribution-card').first().click()
  // The tags are matched as visible characters, so the server's message must be shown as plain
  // text and not rendered as markup.
  await expect(page.locator('.van-toast:visible')).toContainText('<b>服务繁忙</b>')
  await expect(failure(page)).toHaveText(FAILED)
  await expect(currentPage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(currentPage(page).getByRole('button', { name: '确认分货' })).toHaveCount(0)

  await mendAnswers(page)
  await failure(page).click()
  await expect(currentPage(page).getByTestId('line-poNumber')).toContainText('PO20260001')
  await expect(currentPage(page).getByRole('button', { name: '删除' })).toBeVisible()
})

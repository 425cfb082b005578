/*
 * Fills in a loading list the way a user would, then checks saving, submitting, read-only viewing
 * and recovery after a reload. The helpers build on one another: openIndex logs in and reaches the
 * index, enterHead goes from there to the head form, and addLine goes from the head to an unsaved
 * line. They have to run in that order, since each one starts on the page where the one before it
 * stopped. Form rows are found by label on the visible page, so the same helpers serve both the
 * head and the line form.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn } from './support'
import { openProcessingEntry } from './processing-support'

const root = '/pages/domesticDistribution/loadingList'
const pageOf = (page: Page, path: string) =>
  page.locator(`.vt-page:visible[data-page="${root}/${path}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The form row of a label on the page on top. */
const row = (page: Page, label: string) =>
  page
    .locator('.vt-page:visible .van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}：$`) }) })

/** Picks an option of a row's select: the one with this text, else the first. */
async function pick(page: Page, label: string, text?: string): Promise<void> {
  await row(page, label).getByTestId('select-box').click()
  // Options are looked up on the whole page and not inside the row, so one select has to be
  // finished before the next is opened.
  const options = page.getByRole('option')
  await (text ? options.filter({ hasText: text }).first() : options.first()).click()
  // The select has to show something other than the bare label before the next field is touched.
  // The comparison is on the whole text, so a chosen value that merely contains the label still
  // passes.
  await expect(row(page, label).getByTestId('select-box')).not.toHaveText(label)
}

async function pickDate(page: Page, label: string): Promise<void> {
  await row(page, label).locator('.zel-date').click()
  // The date proposed by the picker is accepted as it stands; callers need some date, not a
  // particular one.
  await page.locator('.van-popup:visible').last().getByRole('button', { name: '确认' }).click()
  await expect(row(page, label).locator('.zel-date__text')).toHaveText(/\d{4}-\d{2}-\d{2}/)
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page)).toContainText(text)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

async function openIndex(page: Page): Promise<void> {
  await logIn(page, 'demo', 'Demo@2026', { menu: true })
  await openProcessingEntry(page, '国内装车单')
  const tabs = pageOf(page, 'index').locator('.van-tab')
  // These counts are the baseline for the submit test, where 25 has to become 26.
  await expect(tabs.nth(0)).toHaveText('全部（25）')
  await expect(tabs.nth(1)).toHaveText('新建（5）')
}

/** From the index: 新建 → 国内装车单录入, the head filled in as far as the form asks. */
async function enterHead(page: Page): Promise<void> {
  await pageOf(page, 'index').locator('.van-tab').nth(1).click()
  await pageOf(page, 'index').getByRole('button', { name: '国内装车单录入' }).click()
  const edit = pageOf(page, 'edit')
  await expect(row(page, '交易模式').getByTestId('select-box')).toHaveText('买断')
  await expect(edit.getByText('暂无数据')).toBeVisible()
  await pick(page, '业务实体', '鲜果供应链(深圳)有限公司')
  // Row labels are matched whole, colon included, so 供应商 does not also match 供应商地点.
  await pick(page, '供应商', '百色果业合作社01')
  // the vendor's first site comes by itself
  await expect(row(page, '供应商地点').getByTestId('select-box')).toHaveText('V101001-总部')
  await pick(page, '采购部门', '华南采购部')
  await pick(page, '采购员', '王晓明')
  await pick(page, '订单标识', '标准订单')
  await pick(page, '分货事业部', '批发')
  await pick(page, '目的地', '深圳布吉批发市场')
  // Without a text, pick takes the first option, so this flow does not depend on the name of the
  // warehouse.
  await pick(page, '子仓库')
  await pick(page, '运输方式', '汽运')
  await row(page, '车牌号').locator('input').fill('粤B12345')
}

/** From the head page: plus → a line without 税码. */
async function addLine(page: Page): Promise<void> {
  await pageOf(page, 'edit').getByTestId('line-add').click()
  await expect(pageOf(page, 'categoryEdit').getByTestId('counter')).toHaveText('1/1')
  await pick(page, '物料编码')
  // Nothing is typed into the description; it has to follow from the chosen item, and waiting for
  // it makes sure the item has been applied before the amounts are entered.
  await expect(row(page, '物料说明').locator('input')).not.toHaveValue('')
  await row(page, '数量').locator('input').fill('3')
  await row(page, '采购单价').locator('input').fill('1.1')
  // 3 × 1.1 gives 3.3000000000000003 in floating point, so a plain 3.3 shows that the total is
  // rounded before display.
  await expect(row(page, '采购总价').locator('input')).toHaveValue('3.3')
  await pick(page, '收货部门', '深圳配送中心')
  await pickDate(page, '预计到货时间')
}

test('a new loading list: head, a line, the checks, save and submit', async ({ page }) => {
  // a whole entry: a dozen selects
  test.slow()
  await openIndex(page)
  await enterHead(page)
  await addLine(page)
  await pageOf(page, 'categoryEdit').getByRole('button', { name: '保存' }).click()

  const edit = pageOf(page, 'edit')
  await expect(edit.getByTestId('purchase-row')).toHaveCount(1)
  await expect(edit.getByTestId('purchase-row')).toContainText('3.3')
  // The line form accepted a line without 税码; the gap is reported here, after the dialog is
  // confirmed, with lines counted from 1.
  await edit.getByRole('button', { name: '保存' }).click()
  await confirmDialog(page, '是否确定要保存')
  await expect(page.getByText('第1行必填项税码不能为空')).toBeVisible()

  // the line gets its tax code
  await edit.getByTestId('purchase-row').locator('td').nth(3).click()
  await pick(page, '税码', 'VAT9')
  await pageOf(page, 'categoryEdit').getByRole('button', { name: '保存' }).click()
  await expect(edit.getByTestId('purchase-row')).toContainText('VAT9')

  // The earlier 保存 was refused, so this submit works on a list that has had no successful save in
  // the test.
  await edit.getByRole('button', { name: '提交' }).click()
  await confirmDialog(page, '是否确定要提交')
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(pageOf(page, 'index')).toBeVisible()
  // the new shipment order was generated: still five new ones, one more in all
  await expect(pageOf(page, 'index').locator('.van-tab').nth(0)).toHaveText('全部（26）')
})

test('a head of 全部 opens read-only with its purchase lines', async ({ page }) => {
  await openIndex(page)
  const index = pageOf(page, 'index')
  const first = index.getByTestId('order-card').first()
  await expect(first).toContainText('采购订单号：')
  await expect(index.getByTestId('order-card').nth(5).getByTestId('status')).toHaveCSS(
    'color',
    'rgb(64, 158, 255)',
  )
  // The tap goes to the batch number inside the card, found by the start of its text, and leads to
  // the list of heads.
  await first.getByText(/^导入批号/).click()
  const heads = pageOf(page, 'loadingOrderList').getByTestId('head-item')
  await expect(heads).toHaveCount(3)
  await heads.first().click()
  const detail = pageOf(page, 'detail')
  await expect(detail).toBeVisible()
  // page.url() is read once without retrying, so the detail has to be visible before this line.
  expect(page.url()).toContain('isLast=false')
  await expect(detail.getByTestId('line-isExceedQuotation')).toContainText('是')
  await detail.getByTestId('line-wlxiaolei').click()
  const info = pageOf(page, 'categoryInfo')
  await expect(info.getByTestId('counter')).toHaveText('1/2')
  await info.getByRole('button', { name: '下一条' }).click()
  await expect(info.getByTestId('counter')).toHaveText('2/2')
  await expect(info.locator('[data-key="itemCode"]')).toHaveText('M1003')
  // A line without this price shows a dash and not an empty cell.
  await expect(info.locator('[data-key="autoAllocationPrice"]')).toHaveText('-')
})

test('a reload in the middle of a line keeps the head and its lines; 保存 lands on the head', async ({
  page,
}) => {
  // Triples the time limit, because the whole head and a line are entered before the reload.
  test.slow()
  await openIndex(page)
  await enterHead(page)
  await addLine(page)
  await page.reload()

  const line = pageOf(page, 'categoryEdit')
  // The line was not saved before the reload, so its amounts have to come from something the app
  // keeps by itself.
  await expect(line.getByTestId('counter')).toHaveText('1/1')
  await expect(row(page, '数量').locator('input')).toHaveValue('3')
  await expect(row(page, '采购总价').locator('input')).toHaveValue('3.3')
  await line.getByRole('button', { name: '保存' }).click()

  const edit = pageOf(page, 'edit')
  await expect(edit.getByTestId('purchase-row')).toHaveCount(1)
  // One typed field and one select stand for the head, which was left behind when the line was
  // opened.
  await expect(row(page, '车牌号').locator('input')).toHaveValue('粤B12345')
  await expect(row(page, '供应商').getByTestId('select-box')).toHaveText('百色果业合作社01')
  await expect(edit.getByRole('button', { name: '提交' })).toBeVisible()
})

import { expect, test, type Page } from '@playwright/test'
import { logIn, openPage, title } from './support'

// A 2×2 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

interface Call {
  path: string
  body?: Record<string, unknown>
}
type DemoWindow = Window & {
  __vantoro?: {
    hardware: {
      importInspection?: { calls(path?: string): Call[]; keepAcrossReload(on: boolean): void }
      oss?: Record<string, (...a: unknown[]) => unknown>
    }
  }
}

const detail = (page: Page) =>
  page.locator('.vt-page:visible[data-page="/pages/western/index/detail"]')
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })
const toast = (page: Page) => page.locator('.van-toast:visible')
const saveButton = (page: Page) => page.locator('.vt-titlebar__button[data-index="1"]')
const photos = (page: Page) => detail(page).getByTestId('im-upload-item')

const calls = (page: Page, path: string) =>
  page.evaluate((p) => (window as DemoWindow).__vantoro!.hardware.importInspection!.calls(p), path)

async function openOrder(page: Page, id: string): Promise<void> {
  await openPage(page, `/pages/western/index/detail?id=${id}`)
  await expect(title(page)).toHaveText('质检单详情')
}

async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
}

async function pickPhoto(page: Page, control: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await detail(page).getByRole('button', { name: control, exact: true }).click()
  await (
    await chooser
  ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') }])
}

test('a refused lines tab hands over to 基本信息 about 1.5 s later', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700029')
  await openTab(page, '质检明细')
  await expect(tab(page, '基本信息')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
})

test('a first line: a ticked parameter sends nothing until 保存 adds the line under 不显示板号', async ({
  page,
}) => {
  await logIn(page)
  await openOrder(page, '700027')
  await openTab(page, '质检明细')
  await detail(page).getByRole('button', { name: '板号' }).click()
  await detail(page).getByRole('button', { name: '显示与隐藏质检项' }).click()
  await detail(page).getByRole('checkbox', { name: '指标105' }).click()
  await detail(page).getByRole('button', { name: '确定' }).click()
  expect(await calls(page, '/save/dynamic')).toHaveLength(0)
  await detail(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(detail(page).getByText('板号：不显示板号')).toBeVisible()
  const add = (await calls(page, '/inspection/line/add')).at(-1)!.body!
  expect(add.qcId).toBe('700027')
  expect((add.itemList as { parameterId: string }[]).map((i) => i.parameterId)).toContain('P105')
  await expect(detail(page).getByTestId('western-line')).toHaveCount(1)
})

test('情况描述: names in upper case, a stored record deleted at once', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700026')
  await openTab(page, '情况描述')
  const blocks = detail(page).getByTestId('western-condition')
  await expect(blocks).toHaveCount(2)
  const name = blocks.first().locator('input').first()
  await name.fill('')
  await name.pressSequentially('a')
  await expect(name).toHaveValue('A')
  await blocks.nth(1).getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认删除?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(blocks).toHaveCount(1)
  // deleted on the server before any draft is saved
  expect((await calls(page, '/condition/delete')).at(-1)!.path).toContain('/condition/delete')
  expect(await calls(page, '/south/draft')).toHaveLength(0)
})

test('图例: a camera photo stored, then 保存 writes it as IMG with seqNo 1', async ({ page }) => {
  await logIn(page)
  await openOrder(page, '700027')
  await openTab(page, '图例')
  await pickPhoto(page, '相机')
  await expect(photos(page).first()).toHaveAttribute('data-status', 'success')
  await saveButton(page).click()
  await expect(toast(page)).toContainText('保存成功')
  const saved = (await calls(page, '/south/draft')).at(-1)!.body!
  expect(saved.enclosureList).toEqual([
    expect.objectContaining({ enclosureType: 'IMG', seqNo: 1, id: '' }),
  ])
})

/*
 * Covers the login page and what hangs on it: the remembered login, refusals, the forced password
 * change and the upgrade dialog. Tests open the page directly and use the local logIn helper,
 * which only presses the button, so each test waits for its own outcome. Browser storage is
 * inspected where the screen cannot show the result. The upgrade tests set a version record
 * through the demo hook and reload before looking for the dialog.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, currentPath, openPage, title } from './support'

/**
 * Both levels are optional because the hook is missing until the app has set it up; offer waits
 * for it.
 */
type DemoWindow = Window & {
  __vantoro?: { hardware: { appVersion?: { set(record: Record<string, string>): void } } }
}

/**
 * Other pages can be in the document as well, so the fields are looked up only inside the visible
 * login page.
 */
const loginPage = (page: Page) => page.locator('.vt-page:visible[data-page="/pages/login/login"]')
const userField = (page: Page) => loginPage(page).getByPlaceholder('请输入用户名')
const passwordField = (page: Page) => loginPage(page).getByPlaceholder('请输入密码')
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Returns right after the click, for success and failure alike. Remembering is a tap that toggles
 * the box, so it expects the box to be unticked.
 */
async function logIn(page: Page, username: string, password: string, remember = false) {
  await userField(page).fill(username)
  await passwordField(page).fill(password)
  if (remember) await loginPage(page).getByText('记住账号和密码').click()
  await loginPage(page).getByRole('button', { name: '登录' }).click()
}

test('the demo user logs in with the login remembered, and finds it filled after logging out', async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  await expect(loginPage(page).getByText('Vantoro', { exact: true })).toBeVisible()
  await expect(loginPage(page).getByText('Fresh Supply Chain Operations')).toBeVisible()
  await logIn(page, 'demo', 'Demo@2026', true)
  // the workbench is on top (its title soon becomes the chosen group's name)
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
  expect(await currentPath(page)).toBe('/pages/index/index')
  const token = await page.evaluate(() => localStorage.getItem('vantoro:ACCESS_TOKEN'))
  expect(token).toBeTruthy()
  // All of local storage is searched as one string, so the password may not appear there in plain
  // text under any key.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Demo@2026')

  // The login page relaunched (as a logout does): the session ends, the login is remembered.
  await page.goto('/#/pages/login/login')
  // Changing only the hash does not load the document again; the reload makes the app start afresh
  // on the login page.
  await page.reload()
  await expect(userField(page)).toHaveValue('demo')
  await expect(passwordField(page)).toHaveValue('Demo@2026')
  await expect(loginPage(page).getByRole('checkbox', { name: '记住账号和密码' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // The remembered login must not keep the session alive: the fields are filled, yet the token is
  // gone.
  expect(await page.evaluate(() => localStorage.getItem('vantoro:ACCESS_TOKEN'))).toBeNull()
})

test('logging in shows no console error and asks for nothing the demo does not serve', async ({
  page,
}) => {
  // Both listeners write to one list and are attached before the page opens, so its first load is
  // covered too.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('response', (r) => {
    // Records the address as well, so a failure tells which request was not served.
    if (r.status() === 404) errors.push(`404 ${r.url()}`)
  })
  await openPage(page, '/pages/login/login')
  await userField(page).fill('demo')
  await passwordField(page).fill('Demo@2026')
  await loginPage(page).getByRole('button', { name: '登录' }).click()
  // Waits until the workbench shows its group name, so requests made after login are included in
  // the check.
  await expect(title(page)).toHaveText('质检管理')
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/\.svg$/)
  expect(errors).toEqual([])
})

test('a wrong password shows the server message and the page stays', async ({ page }) => {
  await openPage(page, '/pages/login/login')
  await logIn(page, 'demo', 'not-the-password')
  await expect(toast(page)).toHaveText('用户名或密码错误')
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
  // The name stays filled in, so only the password has to be typed again.
  await expect(userField(page)).toHaveValue('demo')
})

test('a locked user is refused with the server message', async ({ page }) => {
  await openPage(page, '/pages/login/login')
  await logIn(page, 'locked', 'Locked@2026')
  await expect(toast(page)).toHaveText('账号已被锁定，请联系管理员')
  expect(await currentPath(page)).toBe('/pages/login/login')
})

test('a user who must change the password reaches "修改密码", where weak passwords are refused', async ({
  page,
}) => {
  await openPage(page, '/pages/login/login')
  await logIn(page, 'newbie', 'Newbie@2026')
  await expect(title(page)).toHaveText('修改密码')
  const form = page.locator('.vt-page[data-page="/pages/login/changePassword"]')
  await expect(form.getByText('newbie', { exact: true })).toBeVisible()

  // Each fill replaces the earlier content, so the attempts below do not affect one another.
  const submit = async (oldPw: string, newPw: string, sure: string) => {
    await form.getByPlaceholder('请输入旧密码').fill(oldPw)
    await form.getByPlaceholder('请输入新密码').fill(newPw)
    await form.getByPlaceholder('请再次输入新密码').fill(sure)
    await form.getByRole('button', { name: '确定' }).click()
  }
  // Long enough with 8 characters, but without a capital letter or a digit.
  await submit('Newbie@2026', 'abcdefgh', 'abcdefgh')
  await expect(toast(page)).toHaveText(
    '新密码最少八个字符，至少一个大写字母、一个小写字母和一个数字',
  )
  // Has all three kinds of character but only 7 in total, one short of the minimum.
  await submit('Newbie@2026', 'Abcdef1', 'Abcdef1')
  await expect(toast(page)).toHaveText(
    '新密码最少八个字符，至少一个大写字母、一个小写字母和一个数字',
  )
  // The confirmation lacks a capital and also differs from the new password. The message shows
  // that its own strength is checked before the two are compared.
  await submit('Newbie@2026', 'Fresh2026x', 'fresh2026x')
  await expect(toast(page)).toHaveText(
    '确认密码最少八个字符，至少一个大写字母、一个小写字母和一个数字',
  )
  // Both are strong and differ only in the last letter, so this attempt reaches the comparison.
  await submit('Newbie@2026', 'Fresh2026x', 'Fresh2026y')
  await expect(toast(page)).toHaveText('新密码与确认密码不一致！')
  expect(await currentPath(page)).toBe('/pages/login/changePassword')

  // A strong password is accepted, and the user logs in with it.
  await submit('Newbie@2026', 'Fresh2026x', 'Fresh2026x')
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
  // Logging in again proves that the new password was stored, not merely accepted by the form.
  await logIn(page, 'newbie', 'Fresh2026x')
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/index/index')
})

test.describe('upgrade offer', () => {
  // The record can only be set once the app has loaded, and the reload lets the app start with it
  // in place. The dialog is returned as a locator, so callers decide whether it should appear.
  async function offer(page: Page, record: Record<string, string>) {
    await openPage(page, '/pages/login/login')
    await page.waitForFunction(() => !!(window as DemoWindow).__vantoro?.hardware.appVersion)
    await page.evaluate(
      (r) => (window as DemoWindow).__vantoro!.hardware.appVersion!.set(r),
      record,
    )
    await page.reload()
    return page.getByRole('dialog', { name: '发现新版本' })
  }

  test('another version name shows the dialog, which can be put off', async ({ page }) => {
    const dialog = await offer(page, { iosEditionName: '9.0.0', remark: '新增质检报告下载' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('新增质检报告下载')
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    await dialog.getByRole('button', { name: '以后再说' }).click()
    await expect(dialog).toBeHidden()
  })

  test('a mandatory update has no cancel button', async ({ page }) => {
    const dialog = await offer(page, { iosEditionName: '9.0.0', iosEditionForce: '1' })
    // Seeing the update button first proves the dialog is drawn, so the missing cancel button
    // means something.
    await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible()
    await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0)
  })

  test('the running version offers nothing', async ({ page }) => {
    await openPage(page, '/pages/login/login')
    // The page must be up before the absence of a dialog is checked.
    await expect(userField(page)).toBeVisible()
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
  })
})

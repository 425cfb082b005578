/*
 * Walks the pages reached from the 我的 tab: settings with logout, the personal record and the
 * password form. The tests share no state, since Playwright gives each one a fresh browser
 * context, so they all begin with a login. Page and toast locators match visible elements only, so
 * hidden ones left in the document don't count.
 */
import { expect, test, type Page } from '@playwright/test'
import { currentPage, logIn as logInAs, title } from './support'

const shown = (page: Page) => page.locator('.vt-page:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

const logIn = (page: Page) => logInAs(page, undefined, undefined, { menu: true })

test('the user centre shows the user; "设置" → "退出登录" ends the session on the server', async ({
  page,
}) => {
  await logIn(page)
  await page.locator('.vt-tabbar').getByText('我的').click()
  await expect(shown(page)).toContainText('演示用户')
  await expect(shown(page).locator('.user-avatar__circle--logo')).toBeVisible()

  await shown(page).getByText('设置', { exact: true }).click()
  await expect(title(page)).toHaveText('设置')
  await expect(shown(page)).toContainText('版本号')
  // Registered before the click, because a wait started afterwards could miss a request that had
  // already gone out.
  const logout = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().endsWith('/auth/token/logout'),
  )
  await shown(page).getByRole('button', { name: '退出登录' }).click()
  expect((await logout).headers().authorization).toMatch(/^Bearer .+/)
  await expect(currentPage(page)).toHaveAttribute('data-page', '/pages/login/login')
  // getItem returns null only for a missing key, so a key left behind with an empty string would
  // fail here too.
  expect(await page.evaluate(() => localStorage.getItem('vantoro:ACCESS_TOKEN'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('vantoro:SELECTED_NAV'))).toBeNull()
})

test('personal information lists the user record', async ({ page }) => {
  await logIn(page)
  await page.locator('.vt-tabbar').getByText('我的').click()
  await shown(page).getByText('个人信息').click()
  await expect(title(page)).toHaveText('个人信息')
  await expect(shown(page)).toContainText('demo@vantoro.example')
  await expect(shown(page)).toContainText('13800000001')
})

test('the own password change reports empty fields in the order old, new, confirmation', async ({
  page,
}) => {
  await logIn(page)
  await page.goto('/#/pages/user/setting/updatePassword')
  await expect(title(page)).toHaveText('修改密码')
  const submit = shown(page).getByRole('button', { name: '确定' })

  // One more field is filled before each submit, so every click gets past the checks already met
  // and stops at the next one. In the last round nothing is empty, and abc123 against abc124
  // reaches the comparison.
  await submit.click()
  await expect(toast(page)).toHaveText('请填写原密码！')
  await shown(page).getByPlaceholder('请输入原密码').fill('Demo@2026')
  await submit.click()
  await expect(toast(page)).toHaveText('请填写新密码！')
  await shown(page).getByPlaceholder('请输入新密码').fill('abc123')
  await submit.click()
  await expect(toast(page)).toHaveText('请填写确认密码！')
  await shown(page).getByPlaceholder('请再次输入新密码').fill('abc124')
  await submit.click()
  await expect(toast(page)).toHaveText('新密码与确认密码不一致！')
  expect(await page.evaluate(() => window.location.hash)).toContain('updatePassword')
})

import { expect, test } from '@playwright/test'
import { openPage, setToken } from './support'

test('a page that names every kit control without importing one renders each of them', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await setToken(page)
  await openPage(page, '/demo/kit-names')
  const view = page.locator('.kit-names')
  await expect(view.getByRole('button', { name: '按钮' })).toBeVisible()
  await expect(view.getByRole('cell', { name: '格' })).toBeVisible()
  // a control the build did not resolve stays in the page as an element of its own name
  const unresolved = await view.evaluate((root) =>
    [...root.querySelectorAll('*')]
      .filter((el) => el instanceof HTMLUnknownElement || el.localName.includes('-'))
      .map((el) => el.localName),
  )
  expect(unresolved).toEqual([])
  expect(errors).toEqual([])
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { service } from '@/platform'
import type { FakeMedia } from '@/platform/media'
import { storage } from '@/platform/storage'
import { setToken } from '@/app/storage'
import { importState, importSwitches } from '@demo/handlers/import-inspection'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { FILE_SUCCESS_KEY, routes } from './constants'
import { downReport, openReport, readFileSuccess, reportUrl } from './report'

const navigateTo = vi.hoisted(() => vi.fn(async (_o: { url: string }) => true))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateTo,
}))

const media = () => service('media') as FakeMedia
const DONE_ID = '700040'

beforeEach(() => {
  setToken('tok-1')
  navigateTo.mockClear()
})

describe('downReport', () => {
  it('keeps a whole download and opens the success page; the token travels in the header only', async () => {
    const outcome = await downReport(DONE_ID)
    expect(outcome.kind).toBe('opened')
    const path = (outcome as { path: string }).path
    expect(
      await media()
        .readFile(path)
        .then((b) => b.text()),
    ).toContain('进口质检报告')
    expect(storage.get(FILE_SUCCESS_KEY)).toEqual({ tempFilePath: path, homePage: 1 })
    expect(navigateTo).toHaveBeenCalledWith({ url: routes.success })
    const download = importState.calls.filter((c) => c.path.endsWith('/report')).at(-1)!
    const header = (name: string) =>
      Object.entries(download.headers).find(([k]) => k.toLowerCase() === name)?.[1]
    expect(header('authorization')).toBe('Bearer tok-1')
    expect(download.query).toEqual({ id: DONE_ID })
    expect(reportUrl(DONE_ID)).not.toMatch(/token/)
    expect(fakeUiInUse().loadingTitles).toEqual(['生成报表中'])
  })

  it('passes the detail page its two ways back', async () => {
    await downReport(DONE_ID, { backPage: 1, homePage: 2 })
    expect(readFileSuccess()).toMatchObject({ backPage: 1, homePage: 2 })
  })

  it.each([
    ['an empty 200', { emptyDocument: true }],
    ['a 401', { documentStatus: 401 }],
    ['a 500', { documentStatus: 500 }],
  ])('%s is a failed download', async (_n, switches) => {
    Object.assign(importSwitches, switches)
    expect(await downReport(DONE_ID)).toEqual({ kind: 'failed' })
    expect(toastTexts()).toEqual(['下载失败'])
    expect(fakeUiInUse().toasts[0]!.icon).toBe('error')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(storage.get(FILE_SUCCESS_KEY)).toBeFalsy()
  })

  it('a refused report shows only the server message and downloads nothing', async () => {
    const outcome = await downReport('700055')
    expect(outcome).toMatchObject({ kind: 'refused', answer: { code: 1 } })
    expect(toastTexts()).toEqual(['3] 请先完成质检明细] 请检查'])
    expect(importState.calls.filter((c) => c.path.endsWith('/report'))).toHaveLength(1)
  })
})

describe('openReport', () => {
  it('opens a kept file as a "doc" document', async () => {
    const path = await media().writeFile(new Blob(['x']), 'report.doc')
    expect(await openReport(path)).toBe(true)
    expect(media().opened).toEqual([{ path, fileType: 'doc' }])
  })

  it.each([
    '',
    '/etc/passwd',
    'files/../secret.doc',
    'https://evil.example/r.doc',
    'files/none.doc',
  ])('refuses %j with 打开失败', async (path) => {
    expect(await openReport(path)).toBe(false)
    expect(media().opened).toEqual([])
    expect(toastTexts()).toEqual(['打开失败'])
  })

  it('reads only a well-formed stored record', () => {
    storage.set(FILE_SUCCESS_KEY, { tempFilePath: 7, backPage: '1', homePage: 2 })
    expect(readFileSuccess()).toEqual({ tempFilePath: '', homePage: 2 })
    storage.set(FILE_SUCCESS_KEY, 'x')
    expect(readFileSuccess()).toBeNull()
  })
})

/*
 * Runs a preview from the download to the document viewer, with the network mocked and a fake
 * media service that records what was opened. The function under test returns nothing to await, so
 * each test that starts a download polls for a visible effect before it checks the rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { setPlatform, service } from '@/platform'
import { fakeMedia, type FakeMedia } from '@/platform/media'
import type { FakeUi } from '@/platform/ui'
import { previewFile } from './preview-file'

const DOC = 'https://mes.vantoro.example/admin/sys-file/qc/report-1'

let media: FakeMedia
beforeEach(() => {
  media = fakeMedia()
  setPlatform({ media })
})

function run(fileType?: string) {
  const successCallback = vi.fn()
  const failCallback = vi.fn()
  previewFile({ url: DOC, fileType, successCallback, failCallback })
  return { successCallback, failCallback }
}

describe('previewFile', () => {
  it.each([
    [undefined, 'pdf'],
    ['xlsx', 'xlsx'],
  ])('saves a downloaded file and opens it as %s → %s', async (fileType, opened) => {
    // Starts as a text rather than null, so the null check at the end also proves that the handler
    // ran and found no header.
    let auth: string | null = 'unset'
    server.use(
      mock.get(DOC, ({ request }) => {
        auth = request.headers.get('authorization')
        return new HttpResponse(new Uint8Array([37, 80, 68, 70]), { status: 200 })
      }),
    )
    const { successCallback, failCallback } = run(fileType)
    // The success callback runs before the file is saved and opened, so once a document is listed
    // the callback has already been counted.
    await vi.waitFor(() => expect(media.opened).toHaveLength(1))
    expect(media.opened[0].fileType).toBe(opened)
    expect(media.opened[0].path).toMatch(/report-1\./)
    expect(successCallback).toHaveBeenCalledTimes(1)
    expect(failCallback).not.toHaveBeenCalled()
    expect(auth).toBeNull()
  })

  it('on a 404 calls successCallback only, opens nothing and says nothing', async () => {
    // A 404 is still a completed download: it resolves, and only the status check stops the
    // opening.
    server.use(mock.get(DOC, () => new HttpResponse('not found', { status: 404 })))
    const { successCallback, failCallback } = run()
    await vi.waitFor(() => expect(successCallback).toHaveBeenCalledTimes(1))
    expect(successCallback.mock.calls[0][0].status).toBe(404)
    expect(media.opened).toEqual([])
    expect(failCallback).not.toHaveBeenCalled()
    expect((service('ui') as FakeUi).toasts).toEqual([])
  })

  it('on a failed download shows "失败请重新下载" and calls failCallback only', async () => {
    server.use(mock.get(DOC, () => HttpResponse.error()))
    const { successCallback, failCallback } = run()
    // The toast is raised before the callback, so waiting for the callback is enough to read the
    // toasts.
    await vi.waitFor(() => expect(failCallback).toHaveBeenCalledTimes(1))
    expect(successCallback).not.toHaveBeenCalled()
    expect((service('ui') as FakeUi).toasts).toEqual([
      { title: '失败请重新下载', icon: 'none', mask: true },
    ])
  })

  it('does nothing without an address', () => {
    const successCallback = vi.fn()
    previewFile({ url: '', successCallback })
    // Can be checked at once, because the early return comes before any download is started.
    expect(successCallback).not.toHaveBeenCalled()
  })
})

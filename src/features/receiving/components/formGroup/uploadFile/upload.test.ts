/*
 * Runs the receiving upload helpers and the upload component against the fake media service and
 * the demo storage handlers. The helpers write status and stored marks into the entry objects
 * passed in, so the tests read the result from the same objects afterwards. The logistics store
 * supplies the storage client, which is why it is reset before each test. A last test mounts the
 * component to see that the family's own picture reaches the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { oss, ossSwitch } from '@demo/handlers/oss'
import { service } from '@/platform'
import { bytes, type FakeMedia } from '@/platform/media'
import { setToken } from '@/app/storage'
import { fakeUiInUse } from '@/test/helpers'
import { isMarkedStored } from '@/kit/upload/field'
import {
  logisticsStore,
  logisticsUploadOptions,
  type LogisticsUploadItem,
} from '@/features/logistics'
import { doAliClient } from './ali'
import { formatImage, uploadImage } from './helpers'
import { receivingUploadOptions } from './options'
import UploadFile from './UploadFile.vue'

const media = () => service('media') as FakeMedia

/**
 * Builds a waiting entry whose path has 1000 bytes of JPEG behind it in the fake media, so an
 * upload finds something to read. "pedding" is the spelling the upload code works with.
 */
function saved(name: string): LogisticsUploadItem {
  const path = `files/${name}`
  media().files.set(path, bytes(1000, 'image/jpeg'))
  return { key: name, type: 'image', url: path, rootUrl: path, status: 'pedding' }
}

beforeEach(() => {
  setToken('tok')
  // Empties the store's client, so a test that needs one beforehand has to call `getAliClient`
  // itself.
  logisticsStore().$reset()
})

describe('the receiving upload family', () => {
  it('a fresh entry has no ossUrl and no cloud mark until it is stored', async () => {
    media().queueImages([{ name: 'a.jpg', size: 10 }])
    let got: LogisticsUploadItem[] = []
    await formatImage(await media().chooseImage(), (items) => (got = items))
    // `in` tests for the key itself: an `ossUrl` set to empty text or undefined would fail here.
    expect('ossUrl' in got[0]).toBe(false)
    expect(isMarkedStored(got[0])).toBe(false)
    await uploadImage({ args: got, lists: got })
    expect(got[0].status).toBe('success')
    expect(isMarkedStored(got[0])).toBe(true)
  })

  it('a 500 toasts status and body with the error icon and no signed field', async () => {
    // Fetches the client first, so its form fields are known and can be searched for in the toast
    // text.
    await logisticsStore().getAliClient()
    const client = logisticsStore().AliClient
    ossSwitch.failOnce()
    const item = saved('a.jpg')
    // Passes null as the client, so the send relies on the one the store holds.
    await doAliClient(null, item, 'yard/t/a.jpg', [item])
    const toast = fakeUiInUse().toasts.at(-1)!
    expect(toast.icon).toBe('error')
    expect(toast.title).toMatch(/^500:/)
    for (const v of Object.values(client!.formData)) expect(toast.title).not.toContain(v)
    expect(item.status).toBe('error')
  })

  it('with an empty store client, three photos make three credentials requests', async () => {
    const list = ['a.jpg', 'b.jpg', 'c.jpg'].map(saved)
    await uploadImage({ args: list, lists: list })
    expect(list.map((i) => i.status)).toEqual(['success', 'success', 'success'])
    // One request per photo: a client fetched for the first photo is not reused for the next two.
    expect(ossSwitch.issuedThrough('/qc/qcupload/appPic')).toBe(3)
    expect(oss.attempts.map((a) => a.status)).toEqual([204, 204, 204])
  })

  it('the field shows its own cloud mark', { timeout: 30_000 }, async () => {
    // If both families shared their pictures, the `src` check below would also pass with the wrong
    // family.
    expect(receivingUploadOptions.cloudPicture).not.toBe(logisticsUploadOptions.cloudPicture)
    expect(receivingUploadOptions.videoPlaceholder).not.toBe(
      logisticsUploadOptions.videoPlaceholder,
    )
    const stored: LogisticsUploadItem[] = [
      { key: 's', url: 'https://vantoro-demo.oss.vantoro.example/yard/a.png', status: 'success' },
    ]
    const w = mount(UploadFile, { props: { value: stored, disabled: true } as never })
    // The 25 s wait stays under the test's 30 s limit, so a missing mark fails with this assertion
    // and not with a general timeout.
    await vi.waitFor(() => expect(w.find('[data-testid="cl-upload-cloud"]').exists()).toBe(true), {
      timeout: 25_000,
    })
    expect(w.find('[data-testid="cl-upload-cloud"]').attributes('src')).toBe(
      receivingUploadOptions.cloudPicture,
    )
  })
})

/*
 * Checks what the phone media service makes of the camera plugin's answers, and which content type
 * a document opens with. The plugins are mocked, so each case sets the answer of the one plugin
 * call its source leads to.
 */
import { describe, expect, it, vi } from 'vitest'

const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }))
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: { stat: vi.fn(async () => ({ size: 4096 })) },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }))

const { capacitorMedia, documentContentType } = await import('./capacitor')

describe('phone photo picks', () => {
  // The camera plugin tells no file name: the entry is named after its saved file at upload,
  // not given one made-up name shared by every photo.
  it.each([
    [
      'camera',
      () => camera.getPhoto.mockResolvedValue({ path: 'file:///c/1.jpeg', format: 'jpeg' }),
    ],
    [
      'album',
      () =>
        camera.pickImages.mockResolvedValue({
          photos: [{ path: 'file:///a/2.png', format: 'png' }],
        }),
    ],
  ] as const)('from the %s carry their path and size only', async (source, answer) => {
    answer()
    // A single source goes to the plugin: getPhoto for the camera, pickImages for the album. With
    // both sources the web view's chooser would serve instead.
    const res = await capacitorMedia().chooseImage({ sourceType: [source] })
    expect(res.tempFiles).toHaveLength(1)
    // The plugin answers hold no size; 4096 comes from the mocked Filesystem.stat.
    expect(res.tempFiles[0].size).toBe(4096)
    expect(res.tempFiles[0].name).toBeUndefined()
    expect(res.tempFilePaths).toEqual([res.tempFiles[0].path])
  })
})

describe('document content types', () => {
  it.each([
    ['pdf', 'application/pdf'],
    ['XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    [' jpeg ', 'image/jpeg'],
    ['csv', 'text/csv'],
    ['wps', 'application/vnd.ms-works'],
    ['dwg', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%j opens as %j', (fileType, contentType) => {
    // The type is trimmed and lower-cased before the lookup, so " jpeg " finds "jpeg", while the
    // unlisted "dwg" gets the generic type.
    expect(documentContentType(fileType)).toBe(contentType)
  })
})

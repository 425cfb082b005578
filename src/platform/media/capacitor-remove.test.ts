/*
 * Checks which paths the phone media service takes as the app's own, with the Capacitor plugins
 * mocked and the app folder fixed by getUri. Removal and isAppFile must agree: a file in that
 * folder is accepted, a path that climbs out of it with ".." is not.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are moved above the imports, so the object they share has to be hoisted as well.
 */
const fs = vi.hoisted(() => ({
  getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files/vantoro-files' })),
  deleteFile: vi.fn(async () => undefined),
}))
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }))
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fs }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }))

const { capacitorMedia } = await import('./capacitor')

describe('phone file removal', () => {
  it('removes the app\u2019s own files only', async () => {
    const media = capacitorMedia()
    await media.removeFile('file:///data/user/0/app/files/vantoro-files/1_a.jpg')
    expect(fs.deleteFile).toHaveBeenCalledTimes(1)
    await expect(
      media.removeFile('file:///data/user/0/app/files/vantoro-files/../databases/app.db'),
    ).rejects.toThrow(/refused/)
    await expect(media.removeFile('file:///sdcard/DCIM/1.jpg')).rejects.toThrow(/refused/)
    // The count is still one, so neither refused path reached the plugin.
    expect(fs.deleteFile).toHaveBeenCalledTimes(1)
  })
})

describe('phone app files', () => {
  it.each([
    ['file:///data/user/0/app/files/vantoro-files/1_report.doc', true],
    ['file:///data/user/0/app/files/vantoro-files/../databases/app.db', false],
    ['file:///sdcard/Download/report.doc', false],
    ['https://evil.example/report.doc', false],
    [42, false],
  ])('%s is one of the app’s files: %s', async (path, own) => {
    expect(await capacitorMedia().isAppFile(path)).toBe(own)
  })
})

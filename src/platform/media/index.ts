/*
 * Registers the default media service, native or web, and exports a `media` object that forwards
 * to it. Each forwarding method asks the registry at call time instead of holding on to one
 * instance, so importers can keep `media` while the service behind it is replaced, as the demo
 * build does.
 */
import { Capacitor } from '@capacitor/core'
import { registerDefault, service } from '../registry'
import type { MediaService } from './types'
import { webMedia } from './web'
import { capacitorMedia } from './capacitor'

export * from './types'
export { fakeMedia, bytes, type FakeMedia, type FakeFile, type FakeVideoFile } from './fake'

registerDefault('media', () => (Capacitor.isNativePlatform() ? capacitorMedia() : webMedia()))

// The import is not awaited: until it settles, calls reach the service registered before it.
if (import.meta.env.MODE === 'demo') {
  void import('./scripted').then((m) => m.installScriptedMedia())
}

/** Photos, videos and the app's own files. */
export const media: MediaService = {
  chooseImage: (o) => service('media').chooseImage(o),
  chooseVideo: (o) => service('media').chooseVideo(o),
  saveFile: (p) => service('media').saveFile(p),
  saveToAlbum: (p) => service('media').saveToAlbum(p),
  getFileSize: (p) => service('media').getFileSize(p),
  readFile: (p) => service('media').readFile(p),
  writeFile: (c, n) => service('media').writeFile(c, n),
  removeFile: (p) => service('media').removeFile(p),
  compressImage: (o) => service('media').compressImage(o),
  getVideoInfo: (p) => service('media').getVideoInfo(p),
  compressVideo: (o) => service('media').compressVideo(o),
  isAppFile: (p) => service('media').isAppFile(p),
  openDocument: (p, t) => service('media').openDocument(p, t),
  displayUrl: (p) => service('media').displayUrl(p),
  ready: () => service('media').ready(),
}

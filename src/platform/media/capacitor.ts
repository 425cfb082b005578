import { Capacitor } from '@capacitor/core'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import {
  MediaPickError,
  type ChooseImageOptions,
  type ChooseImageResult,
  type MediaService,
  type PickedFile,
} from './types'
import {
  compressOnCanvas,
  extensionOf,
  pickWithInput,
  savedName,
  videoInfoOf,
  videoMetadata,
  webMedia,
} from './web'
import { isInside } from './paths'
import { recompressVideo } from './video-codec'
import { retryingOnce } from '../once'

const FOLDER = 'vantoro-files'

// Content types of the documents a knowledge base holds; any other opens with the generic one,
// which lets the system offer every app that can read it.
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  wps: 'application/vnd.ms-works',
  et: 'application/vnd.ms-excel',
  dps: 'application/vnd.ms-powerpoint',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  zip: 'application/zip',
}

/** The content type the document viewer is given for a file type; generic when not listed. */
export function documentContentType(fileType: string): string {
  return DOCUMENT_TYPES[fileType.trim().toLowerCase()] ?? 'application/octet-stream'
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

function isNativePath(path: string): boolean {
  return path.startsWith('file://') || path.startsWith('/')
}

function cancelled(e: unknown): MediaPickError {
  const text = e instanceof Error ? e.message : String(e)
  return new MediaPickError(
    /cancel/i.test(text) ? 'chooseImage:fail cancel' : `chooseImage:fail ${text}`,
  )
}

/**
 * The phone form: the camera and the photo library through the camera plugin, the app's files
 * in the app's data folder. Where both sources are offered, the WebView's own chooser (camera or
 * library, several at once) serves; videos always come through it, and are recompressed by the
 * web view's own video encoder where it has one.
 */
export function capacitorMedia(): MediaService {
  // Files picked through the WebView's chooser live in memory until they are saved.
  const staged = webMedia(null)

  /** The app's own folder, the only place a removal may reach. */
  const appFolder = retryingOnce(async () => {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: FOLDER })
    return uri
  })

  async function statSize(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size
  }

  async function write(blob: Blob, name: string): Promise<string> {
    const res = await Filesystem.writeFile({
      path: `${FOLDER}/${savedName(name, blob.type)}`,
      data: await blobToBase64(blob),
      directory: Directory.Data,
      recursive: true,
    })
    return res.uri
  }

  async function nativePicked(path: string | undefined, format: string): Promise<PickedFile> {
    if (!path) throw new MediaPickError('chooseImage:fail no file')
    // The plugin tells no file name; the upload names the entry after its saved file.
    return { path, size: await statSize(path), type: `image/${format}` }
  }

  const media: MediaService = {
    async chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
      const count = Math.max(1, o.count ?? 9)
      const sources = o.sourceType ?? ['camera', 'album']
      let tempFiles: PickedFile[]
      try {
        if (sources.length === 1 && sources[0] === 'camera') {
          const photo = await Camera.getPhoto({
            source: CameraSource.Camera,
            resultType: CameraResultType.Uri,
            quality: 100,
            saveToGallery: true,
          })
          tempFiles = [await nativePicked(photo.path, photo.format)]
        } else if (sources.length === 1 && sources[0] === 'album') {
          const { photos } = await Camera.pickImages({ limit: count, quality: 100 })
          tempFiles = await Promise.all(photos.map((p) => nativePicked(p.path, p.format)))
        } else {
          return await staged.chooseImage(o)
        }
      } catch (e) {
        throw e instanceof MediaPickError ? e : cancelled(e)
      }
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },

    async chooseVideo(o = {}) {
      const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      const [file] = await pickWithInput('video/*', false, camera)
      const picked = staged.adopt(file, file.name)
      const meta = await videoMetadata(staged.displayUrl(picked.path))
      return { tempFilePath: picked.path, size: picked.size, name: file.name, ...meta }
    },

    async saveFile(tempPath) {
      if (!isNativePath(tempPath)) {
        const uri = await write(await staged.readFile(tempPath), tempPath)
        await staged.removeFile(tempPath)
        return uri
      }
      const res = await Filesystem.copy({
        from: tempPath,
        to: `${FOLDER}/${savedName(tempPath)}`,
        toDirectory: Directory.Data,
      })
      return res.uri
    },

    // Photos taken with the camera are saved to the album by the camera itself.
    async saveToAlbum() {},

    async getFileSize(path) {
      return isNativePath(path) ? statSize(path) : staged.getFileSize(path)
    },

    async readFile(path) {
      if (!isNativePath(path)) return staged.readFile(path)
      const res = await fetch(Capacitor.convertFileSrc(path))
      if (!res.ok) throw new Error(`cannot read ${extensionOf(path) || 'file'}: ${res.status}`)
      return res.blob()
    },

    writeFile: write,

    async removeFile(path) {
      if (!isNativePath(path)) return staged.removeFile(path)
      if (!isInside(await appFolder(), path)) throw new Error('refused: not a file of the app')
      await Filesystem.deleteFile({ path })
    },

    async compressImage(o) {
      const out = await compressOnCanvas(await media.readFile(o.src), o.quality, o.scale)
      const res = await Filesystem.writeFile({ path: o.target, data: await blobToBase64(out) })
      return res.uri
    },

    async getVideoInfo(path) {
      return videoInfoOf(await media.readFile(path), media.displayUrl(path))
    },

    // The web view's WebCodecs encode; where it has none, the video is sent as recorded.
    async compressVideo(o) {
      const out = await recompressVideo(await media.readFile(o.src), o)
      return out ? write(out, 'video.mp4') : o.src
    },

    async isAppFile(path) {
      if (typeof path !== 'string') return false
      return isNativePath(path) ? isInside(await appFolder(), path) : staged.isAppFile(path)
    },

    async openDocument(path, fileType) {
      await FileOpener.open({
        filePath: path,
        contentType: documentContentType(fileType),
        openWithDefault: false,
      })
    },

    displayUrl(path) {
      return isNativePath(path) ? Capacitor.convertFileSrc(path) : staged.displayUrl(path)
    },

    ready: () => staged.ready(),
  }
  return media
}

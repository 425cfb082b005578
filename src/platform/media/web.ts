import {
  MediaPickError,
  type ChooseImageOptions,
  type ChooseImageResult,
  type ChooseVideoOptions,
  type ChooseVideoResult,
  type CompressImageOptions,
  type MediaService,
  type PickedFile,
  type VideoInfo,
} from './types'
import { indexedDbFileStore, type FileStore } from './idb-files'
import { isInside } from './paths'
import { recompressVideo, videoStats } from './video-codec'

/** The part of a name after its last "." (lower case), or "" when it has none. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).replace(/[^A-Za-z0-9]/g, '') : ''
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'application/pdf': 'pdf',
}

/** A new file name for the app's files: time, a random part, and the original's extension. */
export function savedName(original: string, mime = ''): string {
  const ext = extensionOf(original) || MIME_EXT[mime] || 'bin'
  const rand = Math.floor(Math.random() * 1e9).toString(36)
  return `${Date.now()}_${rand}.${ext}`
}

/**
 * Opens the system's file chooser through a file input. It must start within the user's tap
 * (browsers refuse a chooser without one). Resolves with the chosen files, rejects on cancel.
 */
export function pickWithInput(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new MediaPickError('chooseFile:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new MediaPickError('chooseFile:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Draws the photo at `scale` of its size and encodes it as JPEG of `quality` (1..100). */
export async function compressOnCanvas(blob: Blob, quality: number, scale: number): Promise<Blob> {
  const bitmap = await createImageBitmap(blob)
  try {
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    ctx.drawImage(bitmap, 0, 0, width, height)
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 })
  } finally {
    bitmap.close()
  }
}

/** Duration and size of a video from its metadata; empty when the browser cannot read them. */
export function videoMetadata(
  src: string,
): Promise<Pick<VideoInfo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => finish({}), 5000)
    function finish(info: Pick<VideoInfo, 'duration' | 'width' | 'height'>) {
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(info)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => finish({})
    video.src = src
  })
}

/** Offers a file to the user as a download (the web has no document viewer of its own). */
export function offerDownload(url: string, name: string): void {
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * What the platform can tell of a video: its size, and its frame rate and bit rate from its own
 * packets, else the bit rate of the whole file over its duration.
 */
export async function videoInfoOf(file: Blob, displayUrl: string): Promise<VideoInfo> {
  const [meta, stats] = await Promise.all([
    videoMetadata(displayUrl),
    videoStats(file).catch(() => ({})),
  ])
  const info: VideoInfo = { ...meta, ...stats, size: file.size }
  if (!info.bitrate && info.duration) info.bitrate = Math.round((file.size * 8) / info.duration)
  return info
}

/** The web form also lets a script or a test stage a picked file. */
export interface WebMedia extends MediaService {
  /** Registers a file as if the user had just picked it. */
  adopt(file: Blob, name: string): PickedFile
}

/** The folders of the app's own files: saved files (kept) and picks not saved yet. */
const SAVED = 'web-files'
const TEMP = 'web-temp'

/** Whether an address is one of the app's own files (the only ones it may remove). */
export function isOwnWebFile(path: unknown): boolean {
  return isInside(SAVED, path) || isInside(TEMP, path)
}

/**
 * Photos and videos through the file input. The app's saved files are kept in IndexedDB as well
 * (when the browser has it) and loaded back when the media is made, so a photo staged before a
 * reload can still be shown and sent after it; picks not saved yet live in memory only.
 */
export function webMedia(store: FileStore | null = indexedDbFileStore()): WebMedia {
  const files = new Map<string, Blob>()
  const shown = new Map<string, string>()
  let temp = 0

  const loaded: Promise<void> = store
    ? store.all().then(
        (entries) => {
          for (const [path, blob] of entries) if (!files.has(path)) files.set(path, blob)
        },
        (error: unknown) => console.warn('读取本地文件失败', error),
      )
    : Promise.resolve()

  function blobOf(path: string): Blob {
    const blob = files.get(path)
    if (!blob) throw new Error(`no such file: ${path}`)
    return blob
  }

  function put(path: string, blob: Blob): string {
    const old = shown.get(path)
    if (old) URL.revokeObjectURL(old)
    shown.delete(path)
    files.set(path, blob)
    return path
  }

  /** Puts a saved file in place and resolves once it is kept. */
  async function keep(path: string, blob: Blob): Promise<string> {
    await loaded
    put(path, blob)
    if (store && isInside(SAVED, path)) await store.put(path, blob)
    return path
  }

  function drop(path: string): void {
    const old = shown.get(path)
    if (old) URL.revokeObjectURL(old)
    shown.delete(path)
    files.delete(path)
    if (store && isInside(SAVED, path)) {
      store.remove(path).catch((error: unknown) => console.warn('删除本地文件失败', error))
    }
  }

  function blobUrl(path: string): string {
    let url = shown.get(path)
    if (!url) {
      url = URL.createObjectURL(blobOf(path))
      shown.set(path, url)
    }
    return url
  }

  const media: WebMedia = {
    adopt(file, name) {
      temp += 1
      const path = put(`${TEMP}/${temp}/${name.replace(/[/\\]/g, '_')}`, file)
      return { path, size: file.size, name, type: file.type || undefined }
    },

    async chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
      const count = Math.max(1, o.count ?? 9)
      const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      const picked = (await pickWithInput('image/*', count > 1, camera)).slice(0, count)
      const tempFiles = picked.map((f) => media.adopt(f, f.name))
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },

    async chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
      const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      const [file] = await pickWithInput('video/*', false, camera)
      const picked = media.adopt(file, file.name)
      const meta = await videoMetadata(media.displayUrl(picked.path))
      return { tempFilePath: picked.path, size: picked.size, name: file.name, ...meta }
    },

    ready: () => loaded,

    async saveFile(tempPath) {
      await loaded
      const blob = blobOf(tempPath)
      const path = await keep(`${SAVED}/${savedName(tempPath, blob.type)}`, blob)
      if (isInside(TEMP, tempPath)) drop(tempPath)
      return path
    },

    async saveToAlbum() {},

    async getFileSize(path) {
      await loaded
      return blobOf(path).size
    },

    async readFile(path) {
      await loaded
      return blobOf(path)
    },

    async writeFile(content, name) {
      return keep(`${SAVED}/${savedName(name, content.type)}`, content)
    },

    async removeFile(path) {
      if (!isOwnWebFile(path)) throw new Error('refused: not a file of the app')
      await loaded
      drop(path)
    },

    async compressImage(o: CompressImageOptions) {
      await loaded
      const out = await compressOnCanvas(blobOf(o.src), o.quality, o.scale)
      return keep(o.target, out)
    },

    async getVideoInfo(path) {
      await loaded
      return videoInfoOf(blobOf(path), media.displayUrl(path))
    },

    // Recompressed over WebCodecs; where the browser has no video encoder, sent as recorded.
    async compressVideo(o) {
      await loaded
      const out = await recompressVideo(blobOf(o.src), o)
      return out ? keep(`${SAVED}/${savedName('video.mp4', out.type)}`, out) : o.src
    },

    async isAppFile(path) {
      return isOwnWebFile(path)
    },

    async openDocument(path, fileType) {
      const name = path.slice(path.lastIndexOf('/') + 1)
      offerDownload(blobUrl(path), extensionOf(name) ? name : `${name}.${fileType}`)
    },

    displayUrl(path) {
      return files.has(path) ? blobUrl(path) : path
    },
  }
  return media
}

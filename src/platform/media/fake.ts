/*
 * Builds an in-memory media service for tests. A pick takes the oldest queued fixture, stages it
 * as a zero-filled blob under a fresh `tmp/` address and returns that address, which saving,
 * reading and compressing then look up in the same map. One counter numbers temporary and saved
 * addresses alike, so two files with the same name stay apart. Fixtures must be queued before the
 * pick, since an empty queue rejects as a cancelled pick.
 */
import {
  MediaPickError,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type CompressImageOptions,
  type CompressVideoOptions,
  type MediaService,
} from './types'

/** A fixture file: its name, exact size in bytes and MIME type. */
export interface FakeFile {
  name: string
  size: number
  type?: string
}

export interface FakeVideoFile extends FakeFile {
  duration?: number
  width?: number
  height?: number
}

/** Test double: picks come from queued fixtures, files live in `files`, every call is recorded. */
export interface FakeMedia extends MediaService {
  /** Address → content of every temporary and saved file. */
  files: Map<string, Blob>
  /** The next photo pick returns these files. */
  queueImages(files: FakeFile[]): void
  /** The next video pick returns this file. */
  queueVideo(file: FakeVideoFile): void
  /** The next pick fails with this message ("chooseImage:fail cancel", ...). */
  failNextPick: string | null
  /** Saving a temporary file whose name is listed here fails. */
  failSave: Set<string>
  /** Compressing (photo or video) fails. */
  failCompress: boolean
  imagePicks: ChooseImageOptions[]
  videoPicks: ChooseVideoOptions[]
  compressed: CompressImageOptions[]
  videosCompressed: CompressVideoOptions[]
  savedToAlbum: string[]
  opened: { path: string; fileType: string }[]
}

/** A blob of exactly `size` bytes. */
export function bytes(size: number, type = ''): Blob {
  return new Blob([new Uint8Array(size)], { type })
}

export function fakeMedia(): FakeMedia {
  const imageQueue: FakeFile[][] = []
  const videoQueue: FakeVideoFile[] = []
  let n = 0

  // Throws for an unknown address; its callers are async methods, so a test sees a rejected
  // promise.
  function get(path: string): Blob {
    const blob = m.files.get(path)
    if (!blob) throw new Error(`no such file: ${path}`)
    return blob
  }

  // Clears the message before throwing, so one setting fails one pick. Both pickers call it before
  // they shift their queue, so the waiting fixture is still there for the next pick.
  function takeFailure(): void {
    if (m.failNextPick) {
      const msg = m.failNextPick
      m.failNextPick = null
      throw new MediaPickError(msg)
    }
  }

  function stage(f: FakeFile): string {
    n += 1
    const path = `tmp/${n}/${f.name}`
    m.files.set(path, bytes(f.size, f.type))
    return path
  }

  const m: FakeMedia = {
    files: new Map(),
    failNextPick: null,
    failSave: new Set(),
    failCompress: false,
    imagePicks: [],
    videoPicks: [],
    compressed: [],
    videosCompressed: [],
    savedToAlbum: [],
    opened: [],
    queueImages: (files) => void imageQueue.push(files),
    queueVideo: (file) => void videoQueue.push(file),

    async chooseImage(o = {}) {
      m.imagePicks.push(o)
      takeFailure()
      const files = imageQueue.shift()
      if (!files) throw new MediaPickError('chooseImage:fail cancel')
      // A missing count allows nine files and a count of 0 is raised to 1. Files past the limit go
      // with their batch: five queued and a count of 2 give two, and the other three are not
      // offered again.
      const tempFiles = files.slice(0, Math.max(1, o.count ?? 9)).map((f) => ({
        path: stage(f),
        size: f.size,
        name: f.name,
        type: f.type,
      }))
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },

    async chooseVideo(o = {}) {
      m.videoPicks.push(o)
      takeFailure()
      const f = videoQueue.shift()
      if (!f) throw new MediaPickError('chooseVideo:fail cancel')
      const { duration, width, height } = f
      // `stage` runs first in this literal and advances `n`, so the thumbnail shares the video's
      // number: `tmp/1/clip.mp4` goes with `tmp/1/thumb.jpg`.
      return {
        tempFilePath: stage(f),
        thumbTempFilePath: `tmp/${n}/thumb.jpg`,
        size: f.size,
        name: f.name,
        duration,
        width,
        height,
      }
    },

    async saveFile(tempPath) {
      const name = tempPath.slice(tempPath.lastIndexOf('/') + 1)
      if (m.failSave.has(name)) throw new Error(`disk full: ${name}`)
      n += 1
      const path = `files/${n}_${name}`
      m.files.set(path, get(tempPath))
      return path
    },

    async saveToAlbum(path) {
      m.savedToAlbum.push(path)
    },

    async getFileSize(path) {
      return get(path).size
    },

    async readFile(path) {
      return get(path)
    },

    async writeFile(content, name) {
      n += 1
      const path = `files/${n}_${name}`
      m.files.set(path, content)
      return path
    },

    async removeFile(path) {
      m.files.delete(path)
    },

    async compressImage(o) {
      m.compressed.push(o)
      const src = get(o.src)
      if (m.failCompress) throw new Error('cannot decode')
      // Scale counts twice because it shrinks both width and height: 1000 bytes at scale 0.5 and
      // quality 80 become 1000 × 0.25 × 0.8 = 200.
      const size = Math.max(1, Math.round(src.size * o.scale * o.scale * (o.quality / 100)))
      m.files.set(o.target, bytes(size, 'image/jpeg'))
      return o.target
    },

    async getVideoInfo(path) {
      return { size: get(path).size, fps: 30, bitrate: 2_000_000, duration: 10 }
    },

    async compressVideo(o) {
      m.videosCompressed.push(o)
      const src = get(o.src)
      if (m.failCompress) throw new Error('cannot encode')
      // Puts `_c` before the extension, so `tmp/1/clip.mp4` becomes `tmp/1/clip_c.mp4`; a name
      // without one just ends in `_c`. The content stays the same blob.
      const path = o.src.replace(/(\.[^./]*)?$/, (ext) => `_c${ext}`)
      m.files.set(path, src)
      return path
    },

    async isAppFile(path) {
      return typeof path === 'string' && /^(files|tmp)\//.test(path) && !path.includes('..')
    },

    async openDocument(path, fileType) {
      // Looked up for its error alone: a missing file rejects before anything is recorded in
      // `opened`.
      get(path)
      m.opened.push({ path, fileType })
    },

    displayUrl: (path) => path,

    ready: async () => undefined,
  }
  return m
}

import { offerHardware } from '../hardware'
import { setPlatform } from '../registry'
import {
  MediaPickError,
  type ChooseImageResult,
  type ChooseVideoResult,
  type MediaService,
} from './types'
import { webMedia, type WebMedia } from './web'

/** A file a script hands to the next pick: its name, and its bytes as Base64 or a size. */
export interface ScriptedFile {
  name: string
  type?: string
  /** Content as Base64; without it, `size` zero bytes. */
  base64?: string
  size?: number
  duration?: number
}

/** What a browser test reaches as `window.__vantoro.hardware.media`. */
export interface MediaScript {
  /** The next photo pick returns these files instead of opening the chooser. */
  queueImages(files: ScriptedFile[]): void
  /** The next video pick returns this file. */
  queueVideo(file: ScriptedFile): void
  /** The next pick is cancelled. */
  cancelNext(): void
  /** Every document sent to the viewer, oldest first. */
  documents: { path: string; fileType: string }[]
}

function blobOf(f: ScriptedFile): Blob {
  if (f.base64) {
    const raw = atob(f.base64)
    const out = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
    return new Blob([out], { type: f.type ?? '' })
  }
  return new Blob([new Uint8Array(f.size ?? 0)], { type: f.type ?? '' })
}

/** The web media whose picks a script may answer; unscripted picks open the real chooser. */
export function scriptedMedia(base: WebMedia = webMedia()): {
  media: MediaService
  script: MediaScript
} {
  const images: ScriptedFile[][] = []
  const documents: MediaScript['documents'] = []
  const videos: ScriptedFile[] = []
  let cancel = false

  function takeCancel(kind: string): void {
    if (cancel) {
      cancel = false
      throw new MediaPickError(`${kind}:fail cancel`)
    }
  }

  const media: MediaService = {
    ...base,
    async chooseImage(o = {}): Promise<ChooseImageResult> {
      takeCancel('chooseImage')
      const files = images.shift()
      if (!files) return base.chooseImage(o)
      const tempFiles = files
        .slice(0, Math.max(1, o.count ?? 9))
        .map((f) => base.adopt(blobOf(f), f.name))
      return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
    },
    async chooseVideo(o = {}): Promise<ChooseVideoResult> {
      takeCancel('chooseVideo')
      const f = videos.shift()
      if (!f) return base.chooseVideo(o)
      const picked = base.adopt(blobOf(f), f.name)
      return { tempFilePath: picked.path, size: picked.size, name: f.name, duration: f.duration }
    },
    async openDocument(path, fileType) {
      documents.push({ path, fileType })
      return base.openDocument(path, fileType)
    },
  }
  const script: MediaScript = {
    queueImages: (files) => void images.push(files),
    queueVideo: (file) => void videos.push(file),
    cancelNext: () => void (cancel = true),
    documents,
  }
  return { media, script }
}

/**
 * Demo builds: picks can be scripted from the page. Set in place of whatever media service a page
 * may already have built (a read-only attachment shows its pictures before anything is picked).
 */
export function installScriptedMedia(): void {
  const { media, script } = scriptedMedia()
  setPlatform({ media })
  offerHardware('media', script)
}

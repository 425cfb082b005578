/** Where a picker may take files from. */
export type MediaSource = 'camera' | 'album'

/** A file the user picked, before it is saved into the app's files. */
export interface PickedFile {
  /** Temporary local address. */
  path: string
  /** Bytes. */
  size: number
  /** The file's own name, when the platform tells it. */
  name?: string
  /** MIME type, when known. */
  type?: string
}

export interface ChooseImageOptions {
  /** Most files to pick; fewer than 1 picks one. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: MediaSource[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

export interface ChooseVideoOptions {
  /** Longest recording, in seconds. */
  maxDuration?: number
  camera?: 'back' | 'front'
  sourceType?: MediaSource[]
  /** Let the picker compress the video. */
  compressed?: boolean
}

export interface ChooseVideoResult {
  tempFilePath: string
  thumbTempFilePath?: string
  /** Seconds. */
  duration?: number
  /** Bytes. */
  size: number
  width?: number
  height?: number
  name?: string
}

export interface CompressImageOptions {
  src: string
  /** Address to write; an existing file there is overwritten. */
  target: string
  /** JPEG quality, 1 to 100. */
  quality: number
  /** Share of the photo's own width and height, 0 to 1. */
  scale: number
}

export interface VideoInfo {
  /** Seconds. */
  duration?: number
  width?: number
  height?: number
  size: number
  /** Frames per second, when the platform can tell. */
  fps?: number
  /** Bits per second, when the platform can tell. */
  bitrate?: number
}

export interface CompressVideoOptions {
  src: string
  quality: 'low' | 'medium' | 'high'
  bitrate?: number
  fps?: number
  /** Share of the video's own resolution. */
  resolution: number
}

/** A picker that was cancelled or failed; `errMsg` tells which. */
export class MediaPickError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'MediaPickError'
  }
}

/**
 * Photos, videos and the app's own files. Addresses are opaque texts that only this service
 * reads; `displayUrl` turns one into something an <img> or <video> can show. Every failure is a
 * rejected promise.
 */
export interface MediaService {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChooseVideoResult>
  /** Copies a temporary file into the app's files, keeping its extension; gives the new address. */
  saveFile(tempPath: string): Promise<string>
  /** Saves a photo or video to the device's album (a no-op where there is none). */
  saveToAlbum(path: string): Promise<void>
  /** Size of a local file in bytes. */
  getFileSize(path: string): Promise<number>
  /** The file's content, to send it. */
  readFile(path: string): Promise<Blob>
  /** Writes some bytes into the app's files under a name (its extension kept); gives the address. */
  writeFile(content: Blob, name: string): Promise<string>
  removeFile(path: string): Promise<void>
  /** Recompresses a photo to JPEG at `target`; gives the address written. */
  compressImage(options: CompressImageOptions): Promise<string>
  getVideoInfo(path: string): Promise<VideoInfo>
  /** Recompresses a video where the platform can; elsewhere gives the source unchanged. */
  compressVideo(options: CompressVideoOptions): Promise<string>
  /** Whether an address lies inside the app's own files (the only ones it opens or removes). */
  isAppFile(path: unknown): Promise<boolean>
  /** Opens a saved document in the system viewer (its share/save menu shown). */
  openDocument(path: string, fileType: string): Promise<void>
  /** An address an <img> or <video> can show; remote addresses pass unchanged. */
  displayUrl(path: string): string
  /** Resolves once the app's saved files can be read (the web form loads them at start). */
  ready(): Promise<void>
}

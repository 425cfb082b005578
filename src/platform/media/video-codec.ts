/**
 * Video recompression over WebCodecs, which browsers and the phones' web views offer, with
 * mediabunny reading the recorded file and writing an MP4. Loaded with the first video that is
 * sent, never at start. Where there is no video encoder the file goes as it was recorded.
 */
import { retryingOnce } from '../once'
import type { CompressVideoOptions, VideoInfo } from './types'

const mediabunny = retryingOnce(() => import('./mediabunny'))

/** Whether this browser can encode video at all (WebCodecs). */
export function hasVideoEncoder(): boolean {
  return typeof VideoEncoder !== 'undefined' && typeof VideoDecoder !== 'undefined'
}

/**
 * Frame rate, bit rate (of the video track), size and duration read from the file's own packets;
 * empty where the file cannot be read.
 */
export async function videoStats(
  file: Blob,
): Promise<Pick<VideoInfo, 'fps' | 'bitrate' | 'width' | 'height' | 'duration'>> {
  const mb = await mediabunny()
  const input = new mb.Input({ source: new mb.BlobSource(file), formats: mb.VIDEO_FORMATS })
  try {
    const track = await input.getPrimaryVideoTrack()
    if (!track) return {}
    const stats = await track.computePacketStats()
    const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : undefined)
    return {
      fps: finite(stats.averagePacketRate),
      bitrate: finite(Math.round(stats.averageBitrate)),
      width: await track.getDisplayWidth(),
      height: await track.getDisplayHeight(),
      duration: finite(await input.computeDuration()),
    }
  } catch {
    return {}
  } finally {
    input.dispose()
  }
}

/**
 * The video recompressed to MP4 at the options' quality, keeping its own frame rate (or `fps`)
 * and resolution (scaled by `resolution` below 1); the audio is copied where the container takes
 * it. Resolves null (send the file as recorded) when the browser has no video encoder, when a
 * track could not be kept, or when the result is not smaller than the file: the upload never
 * grows past the video's own bit rate.
 */
export async function recompressVideo(
  file: Blob,
  options: Pick<CompressVideoOptions, 'quality' | 'fps' | 'resolution'>,
): Promise<Blob | null> {
  if (!hasVideoEncoder()) return null
  const mb = await mediabunny()
  const input = new mb.Input({ source: new mb.BlobSource(file), formats: mb.VIDEO_FORMATS })
  try {
    const track = await input.getPrimaryVideoTrack()
    if (!track) return null
    const format = new mb.Mp4OutputFormat({ fastStart: 'in-memory' })
    const width = await track.getDisplayWidth()
    // By bit rate, not by quantizer: the size of what is sent stays predictable.
    const quality = new mb.Quality({ quality: options.quality, preferBitrate: true })
    const codec = await mb.getFirstEncodableVideoCodec(format.getSupportedVideoCodecs(), {
      width,
      height: await track.getDisplayHeight(),
      quality,
    })
    if (!codec) return null
    const target = new mb.BufferTarget()
    const scale = options.resolution > 0 && options.resolution < 1 ? options.resolution : 1
    const conversion = await mb.Conversion.init({
      input,
      output: new mb.Output({ format, target }),
      video: {
        codec,
        quality,
        forceTranscode: true,
        ...(scale < 1 ? { width: Math.max(2, Math.round((width * scale) / 2) * 2) } : {}),
        ...(options.fps ? { frameRate: options.fps } : {}),
      },
      showWarnings: false,
    })
    // Nothing recorded may be lost on the way: a track the MP4 cannot take keeps the original.
    if (!conversion.isValid || conversion.discardedTracks.length > 0) return null
    await conversion.execute()
    if (!target.buffer || target.buffer.byteLength >= file.size) return null
    return new Blob([target.buffer], { type: format.mimeType })
  } catch (e) {
    console.warn('video recompression failed; the video is sent as recorded', e)
    return null
  } finally {
    input.dispose()
  }
}

/*
 * Tests video recompression without real codecs, both directly and through the web media. The
 * mocked module reads its outcome from the shared `run` object, so a test sets the codec,
 * discarded tracks or output size there before it calls the code. The conversion also writes the
 * video options it received back into `run` for checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recompressVideo } from './video-codec'
import { webMedia } from './web'

// A stand-in for mediabunny: one video track, and a conversion whose outcome each test sets.
const run = vi.hoisted(() => ({
  discarded: [] as unknown[],
  output: 0,
  codec: 'avc' as string | null,
  options: undefined as unknown,
}))
// Vitest moves this call above the imports, so the factory can use `run` only because `vi.hoisted`
// creates it earlier still.
vi.mock('./mediabunny', () => {
  class Input {
    async getPrimaryVideoTrack() {
      return { getDisplayWidth: async () => 640, getDisplayHeight: async () => 480 }
    }
    dispose() {}
  }
  class BufferTarget {
    buffer: ArrayBuffer | null = null
  }
  return {
    VIDEO_FORMATS: [],
    BlobSource: class {},
    Output: class {
      /**
       * Keeps the constructor options, so that `init` can reach the caller's target through
       * `output.o.target`.
       */
      constructor(readonly o: { target: BufferTarget }) {}
    },
    Quality: class {},
    Mp4OutputFormat: class {
      mimeType = 'video/mp4'
      getSupportedVideoCodecs = () => ['avc']
    },
    BufferTarget,
    Input,
    getFirstEncodableVideoCodec: async () => run.codec,
    Conversion: {
      async init(o: { output: { o: { target: BufferTarget } }; video: unknown }) {
        run.options = o.video
        return {
          isValid: true,
          discardedTracks: run.discarded,
          async execute() {
            // The buffer stays null until the conversion executes, and its length is what gets
            // compared with the recording's 1000 bytes.
            o.output.o.target.buffer = new ArrayBuffer(run.output)
          },
        }
      },
    },
  }
})

const recorded = new Blob([new Uint8Array(1000)], { type: 'video/webm' })
const high = { quality: 'high' as const, fps: 30, resolution: 1 }

// Both the stubbed globals and `run` outlive a test, so without this reset a stubbed encoder or a
// null codec would leak into the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  Object.assign(run, { discarded: [], output: 0, codec: 'avc', options: undefined })
})

describe('video recompression', () => {
  it('sends the video as recorded where the browser has no video encoder', async () => {
    const media = webMedia()
    const { path } = media.adopt(recorded, 'clip.webm')
    expect(await media.compressVideo({ src: path, ...high })).toBe(path)
  })

  // The first two cases set an output of 400, which would pass the size check, so null can come
  // only from the codec or the discarded track. The last uses 1000 against 1000, since an equal
  // size is refused too.
  it.each([
    ['no encodable codec', { codec: null, output: 400 }],
    [
      'a track the MP4 cannot take',
      { discarded: [{ reason: 'no_encodable_target_codec' }], output: 400 },
    ],
    ['a result not smaller than the recording', { output: 1000 }],
  ])('keeps the recording for %s', async (_n, outcome) => {
    vi.stubGlobal('VideoEncoder', class {})
    vi.stubGlobal('VideoDecoder', class {})
    Object.assign(run, outcome)
    expect(await recompressVideo(recorded, high)).toBeNull()
  })

  it('gives the smaller MP4 at its own frame rate, and web media stores it beside the recording', async () => {
    vi.stubGlobal('VideoEncoder', class {})
    vi.stubGlobal('VideoDecoder', class {})
    run.output = 400
    const media = webMedia()
    const { path } = media.adopt(recorded, 'clip.webm')
    const sent = await media.compressVideo({ src: path, ...high })
    expect(sent).not.toBe(path)
    expect(sent).toMatch(/\.mp4$/)
    expect((await media.readFile(sent)).size).toBe(400)
    expect(run.options).toMatchObject({ codec: 'avc', frameRate: 30, forceTranscode: true })
  })
})

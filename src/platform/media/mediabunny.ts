// The parts of mediabunny that video recompression uses, named, so the bundle keeps only them.
import { MATROSKA, MP4, QTFF, WEBM } from 'mediabunny'

export {
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  getFirstEncodableVideoCodec,
} from 'mediabunny'

/** The containers phones and browsers record video in. */
export const VIDEO_FORMATS = [MP4, QTFF, WEBM, MATROSKA]

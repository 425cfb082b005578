/** The colours of the judgements and of the samples' quality levels. */
import { JUDGEMENT_COLOURS } from './constants'

/** The colour of "红标", "黄标" or "绿标"; "" for any other text. */
export function judgementColour(level: unknown): string {
  return JUDGEMENT_COLOURS[String(level ?? '')] ?? ''
}

/** Readers of the import inspection server's refusal texts and tab verdicts. */
import { messageOf } from '@/app/request'

/** A refusal: the tab to complete first (1 to 5, or null) and the text for the user. */
export interface Refusal {
  tab: number | null
  text: string
}

const SEPARATOR = '] '

/**
 * Reads a refusal text ("3] 请先完成质检明细"): the tab is its first character when that is a digit
 * from 1 to 5; the text is what follows the first "] " up to a further one, or the whole message
 * when it holds none. Takes the message or the refused envelope.
 */
export function readRefusal(refused: unknown): Refusal {
  const msg = typeof refused === 'string' ? refused : messageOf(refused)
  const first = msg.charAt(0)
  const tab = /^[1-5]$/.test(first) ? Number(first) : null
  const at = msg.indexOf(SEPARATOR)
  if (at < 0) return { tab, text: msg }
  const rest = msg.slice(at + SEPARATOR.length)
  const next = rest.indexOf(SEPARATOR)
  return { tab, text: next < 0 ? rest : rest.slice(0, next) }
}

/** Number of tabs of an order. */
export const TAB_COUNT = 5

/**
 * The tabs' verdicts after an answer of the state check: "TAB" + n true or false sets tab n, null
 * keeps what it was, an absent key counts as not passed. Index 0 is tab 1.
 */
export function readTabStates(
  answer: unknown,
  previous: readonly (boolean | undefined)[],
): (boolean | undefined)[] {
  const states = answer !== null && typeof answer === 'object' ? (answer as object) : {}
  return Array.from({ length: TAB_COUNT }, (_, i) => {
    const key = `TAB${i + 1}`
    if (!(key in states)) return false
    const value = (states as Record<string, unknown>)[key]
    return value === null ? previous[i] : Boolean(value)
  })
}

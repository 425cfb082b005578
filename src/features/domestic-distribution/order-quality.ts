/** What the order and inspection pages show of an order, and the address its data link may open. */
import type { Packing } from './types'

/** The summary line: the domestic number followed directly by the train number. */
export function summaryOf(packing: Packing): string {
  return `${packing.domesticNumber ?? ''}${packing.trainNo ?? ''}`
}

/**
 * The address the inspection data link opens, or undefined: the server's text is outside input,
 * so only a web address (http or https) is opened, never a script or app scheme.
 */
export function openableLink(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return undefined
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
}

/** The order number a share asks for: the shown order's, else the one the page was opened with. */
export function shareOrderNumber(shown: Packing, queried: string): string {
  return typeof shown.poNumber === 'string' && shown.poNumber ? shown.poNumber : queried
}

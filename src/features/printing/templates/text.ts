/** Field values as the templates print them. */

/**
 * A caller's value as printable text: nothing prints as "", a number as its decimal text, and
 * every C0 control character and DEL becomes a space, so no value can add a printer command or
 * a CPCL line of its own.
 */
export function printable(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = typeof value === 'string' ? value : String(value)
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    out += code < 32 || code === 127 ? ' ' : text[i]
  }
  return out
}

/** Cuts a text into parts of `width` UTF-16 units; "" gives no parts. */
export function cut(text: string, width: number): string[] {
  const parts: string[] = []
  for (let at = 0; at < text.length; at += width) parts.push(text.slice(at, at + width))
  return parts
}

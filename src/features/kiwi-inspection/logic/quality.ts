/** The badge colours of quality levels. */

const LEVEL_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  R: '#dc0000',
  Y: '#e8b70e',
  G: '#00a680',
})

const NAME_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  红标: '#dc0000',
  黄标: '#e8b70e',
  绿标: '#00a680',
})

/** The badge colour of a quality level code by its first letter; "" for any other. */
export function levelColour(code: unknown): string {
  if (typeof code !== 'string' || !code) return ''
  return LEVEL_COLOURS[code.charAt(0)] ?? ''
}

/** The badge colour of a quality level text by its first two characters; "" for any other. */
export function levelNameColour(name: unknown): string {
  if (typeof name !== 'string' || !name) return ''
  return NAME_COLOURS[name.slice(0, 2)] ?? ''
}

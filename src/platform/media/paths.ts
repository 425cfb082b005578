/**
 * Which addresses are the app's own files. A removal names its file by an address that may have
 * come from outside (a staged form, a server record), so it is checked before anything is
 * deleted.
 */

/** The segments of an address without its scheme; null when a segment climbs out or is odd. */
function segments(address: string): string[] | null {
  const bare = address.replace(/^file:\/\//i, '')
  const parts = bare.split('/')
  for (const raw of parts) {
    let part: string
    try {
      part = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (part === '..' || part === '.' || part.includes('\\') || part.includes('\0')) return null
  }
  return parts.filter((p, i) => p !== '' || i === 0)
}

/**
 * True when `address` lies inside the folder `root` (both addresses; a trailing "/" of the root is
 * ignored): no "." or ".." segment anywhere, not the folder itself.
 */
export function isInside(root: string, address: unknown): boolean {
  if (typeof address !== 'string' || !address || !root) return false
  const a = segments(address)
  const r = segments(root.replace(/\/+$/, ''))
  if (!a || !r || a.length <= r.length) return false
  return r.every((part, i) => a[i] === part)
}

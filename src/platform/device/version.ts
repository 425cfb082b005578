/** A version code from a version name: "1.4.2" gives 10402 (two digits each for minor and patch). */
export function versionCodeOf(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((p) => parseInt(p, 10) || 0)
  return major * 10000 + minor * 100 + patch
}

/** The file name at the end of an address ("update.apk" when it has none). */
export function fileNameOf(url: string, fallback = 'update.apk'): string {
  try {
    const last = new URL(url).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : fallback
  } catch {
    return fallback
  }
}

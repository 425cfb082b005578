/**
 * `load` run at the first call, its promise shared by every later call; a failure is forgotten,
 * so the next call tries again (a module that could not be fetched offline, a folder not granted).
 */
export function retryingOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

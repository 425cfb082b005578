import { storage } from '@/platform/storage'

/** The stored access token, or "" when none. */
export function getToken(): string {
  try {
    const v = storage.get('ACCESS_TOKEN')
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

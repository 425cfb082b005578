/** How the plan page reads a save's answer. */
import { messageOf } from '@/app/request'

/**
 * Null when the save went through; otherwise what to tell the user: "" when the request layer
 * has shown the server's message already, else a text of our own.
 */
export function saveRefusal(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const code = (answer as { code?: unknown }).code
  if (code === undefined || code === null || Number(code) === 0) return null
  return messageOf(answer) ? '' : '保存失败'
}

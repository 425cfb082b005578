import { bluetoothErrorText, bluetoothMsg } from '@/app/messages'

/** The failure code a Bluetooth operation rejected with, if it carries one. */
export function errCodeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'errCode' in error
    ? (error as { errCode: unknown }).errCode
    : undefined
}

/**
 * The text to show for a failed Bluetooth operation: the code's own text, else "打印失败" for a
 * write and the generic system-failure text for anything else (never an empty message).
 */
export function failureText(error: unknown, kind: 'write' | 'other' = 'other'): string {
  return (
    bluetoothErrorText(errCodeOf(error)) ??
    (kind === 'write' ? bluetoothMsg.printFail : bluetoothMsg[10008])
  )
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

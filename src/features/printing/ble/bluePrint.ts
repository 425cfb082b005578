/**
 * The chunked writer: a byte stream goes to the bound BLE printer in chunks, each after the one
 * before was acknowledged and 100 ms have passed. Streams queue behind one another, so two prints
 * started together never interleave on the printer.
 */
import { ble } from '@/platform/bluetooth'
import { ui } from '@/platform/ui'
import { bluetoothMsg } from '@/app/messages'
import { toast } from '@/app/util'
import { failureText, wait } from '../errors'
import type { PrintTarget } from '../types'
import { boundPrinter } from './bluetooth'

/** Milliseconds between an acknowledged write and the next chunk (or the success message). */
export const CHUNK_PAUSE_MS = 100

let queue: Promise<void> = Promise.resolve()

/** Cuts a stream into chunks of `size` bytes; the last may be shorter. */
export function chunks(bytes: ArrayLike<number>, size: number): number[][] {
  const all = Array.from(bytes)
  const out: number[][] = []
  for (let at = 0; at < all.length; at += size) out.push(all.slice(at, at + size))
  return out
}

async function writeStream(printer: PrintTarget, parts: number[][]): Promise<void> {
  if (parts.length === 0) return
  ui.showLoading({ title: '打印中', mask: false })
  for (const part of parts) {
    try {
      await ble.write(
        printer.deviceId,
        printer.writeServiceId,
        printer.writeCharaterId,
        Uint8Array.from(part),
      )
    } catch (e) {
      ui.hideLoading()
      toast(failureText(e, 'write'))
      return
    }
    await wait(CHUNK_PAUSE_MS)
  }
  ui.hideLoading()
  toast(bluetoothMsg.printSuccess)
}

/**
 * Writes a byte stream to the bound printer in chunks of `size` bytes (20 unless asked). Returns
 * false, after telling the user, when no printer is bound; the outcome shows as toasts.
 */
export function bluePrint(bytes: ArrayLike<number>, size = 20): false | undefined {
  const printer = boundPrinter()
  if (!printer) {
    toast(bluetoothMsg.unBind)
    return false
  }
  const step = Number.isInteger(size) && size > 0 ? size : 20
  const parts = chunks(bytes, step)
  // a print waiting behind another goes to the printer bound when it starts
  queue = queue
    .then(() => {
      const now = boundPrinter()
      if (now) return writeStream(now, parts)
      toast(bluetoothMsg.unBind)
    })
    .catch(() => undefined)
  return undefined
}

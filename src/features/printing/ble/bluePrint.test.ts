/*
 * Checks how bluePrint cuts a byte stream into chunks and writes them to the bound printer through
 * a fake BLE adapter. The call returns at once, so each test starts a print and then runs the fake
 * clock to let the writes, pauses and toasts happen. Prints share one queue: a later stream waits
 * until the earlier one has succeeded or failed. Results are read from the fake's write log and
 * from the loading display and toasts of the fake UI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakeBle, type FakeBle } from '@/platform/bluetooth'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { demoPrinter, installPrinter } from '../test-printer'
import { bluePrint } from './bluePrint'

let fake: FakeBle
/**
 * Consecutive values that wrap after 255, so bytes(3, 254) is 254, 255, 0. A lost or swapped chunk
 * therefore shows up when the captured bytes are compared.
 */
const bytes = (n: number, from = 0) => Array.from({ length: n }, (_, i) => (from + i) % 256)

beforeEach(async () => {
  fake = fakeBle()
  setPlatform({ ble: fake })
  await installPrinter(fake)
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('bluePrint', () => {
  // The last chunk carries the remainder: 1000 = 8 * 120 + 40, while 240 divides evenly and must
  // not bring an empty third write.
  it.each([
    ['45 bytes in 20s', 45, 20, [20, 20, 5]],
    ['240 bytes in 120s', 240, 120, [120, 120]],
    ['a stream shorter than a chunk', 7, 20, [7]],
    ['1000 bytes in 120s', 1000, 120, [120, 120, 120, 120, 120, 120, 120, 120, 40]],
  ])('%s', async (_name, n, size, sizes) => {
    const stream = bytes(n)
    // undefined only says that the print was accepted; success or failure is reported later by
    // toast.
    expect(bluePrint(stream, size)).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(fake.writes().map((w) => w.size)).toEqual(sizes)
    const printer = demoPrinter()
    expect(fake.log.every((w) => w.device === printer.deviceId)).toBe(true)
    expect(fake.log.every((w) => w.service === 'S-W' && w.characteristic === 'C-W')).toBe(true)
    expect(fake.captured()).toEqual(stream)
    expect(toastTexts()).toEqual(['打印成功'])
    // One loading display covers the whole print, not one per chunk, and it must be gone at the
    // end.
    expect(fakeUiInUse().loadingTitles).toEqual(['打印中'])
    expect(fakeUiInUse().loadingShown).toBe(0)
  })

  it('uses chunks of 20 unless asked', async () => {
    bluePrint(bytes(41))
    await vi.runAllTimersAsync()
    expect(fake.writes().map((w) => w.size)).toEqual([20, 20, 1])
  })

  it.each([0, 150])(
    'writes each chunk 100 ms after the acknowledgement of the one before (ack after %i ms)',
    async (ack) => {
      fake.ackDelayMs = ack
      bluePrint(bytes(45))
      // Advancing by 0 runs the pending promise steps, so the first chunk goes out without a
      // pause.
      await vi.advanceTimersByTimeAsync(0)
      expect(fake.writes()).toHaveLength(1)
      // One millisecond short of the next write. With an acknowledgement after 150 ms the writes
      // fall at 0, 250 and 500 ms and the toast at 750 ms.
      await vi.advanceTimersByTimeAsync(ack + 99)
      expect(fake.writes()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.writes()).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(ack + 100)
      expect(fake.writes()).toHaveLength(3)
      const times = fake.writes().map((w) => w.time)
      expect(times[1]! - times[0]!).toBe(ack + 100)
      expect(times[2]! - times[1]!).toBe(ack + 100)
      // "打印成功" only 100 ms after the last acknowledgement
      await vi.advanceTimersByTimeAsync(ack + 99)
      expect(toastTexts()).toEqual([])
      expect(fakeUiInUse().loadingShown).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(toastTexts()).toEqual(['打印成功'])
      expect(fakeUiInUse().loadingShown).toBe(0)
    },
  )

  it('writes nothing for an empty stream and shows nothing', async () => {
    bluePrint([])
    await vi.runAllTimersAsync()
    // An empty stream must not reach the adapter, and it does not count as a successful print
    // either.
    expect(fake.log).toEqual([])
    expect(toastTexts()).toEqual([])
    expect(fakeUiInUse().loadingShown).toBe(0)
  })

  // The first two codes have their own texts; any code without one, such as 12345, gets the
  // general text.
  it.each([
    [10006, '当前连接已断开'],
    [10012, '连接超时'],
    [12345, '打印失败'],
  ])(
    'drops the rest of the stream when the third of five writes fails with %i',
    async (code, text) => {
      fake.failWrite(3, code)
      bluePrint(bytes(100))
      await vi.runAllTimersAsync()
      // 100 bytes make five chunks of 20. The two before the failure are listed, the failed third
      // is not, and the last two are never sent.
      expect(fake.writes().map((w) => w.size)).toEqual([20, 20])
      expect(toastTexts()).toEqual([text])
      expect(fakeUiInUse().loadingShown).toBe(0)
    },
  )

  it('shows "打印失败" for a write failure without a code', async () => {
    fake.write = async () => {
      throw new Error('gone')
    }
    bluePrint(bytes(5))
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual(['打印失败'])
  })

  it('without a bound printer tells the user, returns false and writes nothing', async () => {
    const { removeBluetooth } = await import('@/app/storage')
    removeBluetooth()
    // Unlike a failed write, a missing printer is known at once, so the caller gets false
    // directly.
    expect(bluePrint(bytes(10))).toBe(false)
    await vi.runAllTimersAsync()
    expect(toastTexts()).toEqual(['未连接设备，请去我的蓝牙页面设置！'])
    expect(fake.calls).toEqual([])
  })

  it('starts a second stream only after the first has ended, never interleaving', async () => {
    // The value ranges 0 to 49 and 100 to 129 do not overlap, so any mixing of the two streams
    // would be visible in the captured bytes.
    const first = bytes(50, 0)
    const second = bytes(30, 100)
    bluePrint(first)
    bluePrint(second)
    const toastAt: number[] = []
    const ui = fakeUiInUse()
    const show = ui.toast
    // Notes the time of each toast and passes it on, so toastTexts() still sees it.
    ui.toast = (o) => {
      toastAt.push(Date.now())
      show(o)
    }
    await vi.runAllTimersAsync()
    expect(fake.captured()).toEqual([...first, ...second])
    expect(fake.writes().map((w) => w.size)).toEqual([20, 20, 10, 20, 10])
    expect(toastTexts()).toEqual(['打印成功', '打印成功'])
    // Index 3 is the second stream's first chunk, after the first stream's 20, 20 and 10. It may
    // not be written before the first print's toast.
    expect(fake.writes()[3]!.time).toBeGreaterThanOrEqual(toastAt[0]!)
  })

  it('starts the next stream after one that failed', async () => {
    // Only the first write fails, so the first stream leaves no bytes and the second goes through
    // whole.
    fake.failWrite(1, 10006)
    bluePrint(bytes(10))
    bluePrint(bytes(10, 50))
    await vi.runAllTimersAsync()
    expect(fake.captured()).toEqual(bytes(10, 50))
    expect(toastTexts()).toEqual(['当前连接已断开', '打印成功'])
  })

  it('a print waiting behind another goes to the printer bound when it starts', async () => {
    const other = demoPrinter('PRN-2')
    // The second printer gets the same services as the first, so only the device id tells the
    // writes apart.
    fake.gatt[other.deviceId] = fake.gatt[demoPrinter().deviceId]!
    await fake.connect(other.deviceId)
    bluePrint(bytes(30))
    bluePrint(bytes(10, 100))
    // the user binds another printer while the first print runs
    const { setBluetooth } = await import('@/app/storage')
    setBluetooth(other)
    await vi.runAllTimersAsync()
    // The first print's second chunk still goes to PRN-1 although the binding has changed by then:
    // the printer is chosen once per print, not per chunk.
    expect(fake.log.map((w) => [w.device, w.bytes.length])).toEqual([
      ['PRN-1', 20],
      ['PRN-1', 10],
      ['PRN-2', 10],
    ])
    expect(toastTexts()).toEqual(['打印成功', '打印成功'])
  })
})

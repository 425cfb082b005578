import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakeBle, type FakeBle } from '@/platform/bluetooth'
import { setBluetooth } from '@/app/storage'
import { jpPrinter as blePrinter } from './ble/esc'
import { jpPrinter as androidPrinter } from './android/esc'
import { demoPrinter, installPrinter } from './test-printer'

const RULE = '—'.repeat(49)

describe.each([
  ['BLE', blePrinter],
  ['Android', androidPrinter],
])('the %s jpPrinter', (_path, jp) => {
  // bytes written by hand from the command tables
  it.each([
    ['init', [], [27, 64]],
    ['setPrintingAreaWidth', [900], [29, 87, 132, 3]],
    ['setPrintingAreaWidth', [700], [29, 87, 188, 2]],
    ['setSelectJustification', [0], [27, 97, 0]],
    ['setFontSize', [13], [29, 33, 13]],
    ['setAbsolutePrintPosition', [380], [27, 36, 124, 1]],
    ['setAbsolutePrintPosition', [60], [27, 36, 60, 0]],
    ['rowSpace', [20], [27, 51, 20]],
    ['setPrint', [], [10]],
    ['setPrintAndFeedRow', [10], [27, 100, 10]],
    ['setPrintAndFeed', [3], [27, 74, 3]],
    ['setHorTab', [], [9]],
    ['setRelativePrintPositon', [300], [27, 92, 44, 1]],
    ['setLeftMargin', [520], [29, 76, 8, 2]],
    ['textMarginRight', [2], [27, 32, 2]],
    ['setHorizontalAndVertical', [180, 90], [29, 80, 180, 90]],
    ['setCashboxPulse', [1, 2, 3], [16, 20, 1, 2, 3]],
    ['setPrintPageSignal', [1], [27, 99, 51, 1]],
    ['setSensorToStopPrint', [2], [27, 99, 52, 2]],
    ['setSelectKey', [1], [27, 99, 53, 1]],
    ['setCashCashboxPulse', [0, 25, 250], [27, 112, 0, 25, 250]],
    ['setSelectPrinter', [1], [27, 112, 1]],
    ['setDefaultLineSpace', [], [27, 50]],
    ['setLineSpace', [30], [27, 51, 30]],
    ['setCharacterRightSpace', [4], [27, 32, 4]],
    ['setPrintMode', [8], [27, 33, 8]],
    ['setUserDefinitionCharacter', [1], [27, 37, 1]],
    ['setUnderlineMode', [1], [27, 45, 1]],
    ['setCancleUserDefinitionCharacter', [32], [27, 63, 32]],
    ['setBoldMode', [1], [27, 69, 1]],
    ['setDoublePrintMode', [1], [27, 71, 1]],
    ['setSelectFont', [1], [27, 77, 1]],
    ['setInternationalCharacters', [15], [27, 82, 15]],
    ['setRotate90', [1], [27, 86, 1]],
    ['setCodePage', [0], [27, 116, 0]],
    ['setInvertPrintMode', [1], [27, 123, 1]],
    ['setCharacterSize', [17], [29, 33, 17]],
    ['setReverseMode', [1], [29, 66, 1]],
    ['setHRIPosition', [2], [29, 72, 2]],
    ['setHRIFont', [0], [29, 102, 0]],
    ['setBarcodeWidth', [7], [29, 119, 6]],
    ['setBarcodeWidth', [6], [29, 119, 6]],
    ['setBarcodeWidth', [2], [29, 119, 2]],
    ['setBarcodeWidth', [1], [29, 119, 1]],
    ['setBarcodeWidth', [0], [29, 119, 1]],
    ['setBarcodeHeight', [80], [29, 104, 80]],
    ['setCode128', ['P1托'], [29, 107, 73, 80, 49, 0xcd, 0xd0]],
    ['setCode128', ['ä'], [29, 107, 73, 0x81, 0x30, 0x8a, 0x31]],
    ['setBarcodeContent', ['UPC-A', 11], [29, 107, 65, 11]],
    ['setBarcodeContent', ['CODE93', 12], [29, 107, 72, 12]],
    ['setBarcodeContent', ['CODE128', 13], [29, 107, 73, 13]],
    ['setBarcodeContent', ['QR', 14], [29, 107, 73, 14]],
    ['setChineseCharacterMode', [12], [28, 33, 12]],
    ['setSelectChineseCharacter', [], [28, 38]],
    ['setCancelChineseCharacter', [], [28, 46]],
    ['setCancelUnderLine', [1], [28, 45, 1]],
    ['setChineseCharacterSpace', [1, 2], [28, 83, 1, 2]],
    ['setChineseCharacteHeightWidth', [1], [28, 87, 1]],
    ['setBlackMaskOffset', [300, 1, 2, 513], [29, 40, 70, 44, 1, 1, 2, 1, 2]],
    ['setBlackMarkStart', [], [29, 12]],
    ['setCutter', [], [29, 86, 1]],
    ['setCut', [0], [29, 86, 101, 0]],
    ['setSound', [-1, 12], [27, 66, 1, 9]],
    ['setSound', [0, 9], [27, 66, 0, 9]],
    ['setOrderTip', [25, 25, 5], [27, 67, 20, 20, 3]],
    ['setOrderTip', [-1, 0, -2], [27, 67, 1, 0, 1]],
    ['setSelectSizeOfModuleForQRCode', [0], [29, 40, 107, 3, 0, 49, 67, 1]],
    ['setSelectSizeOfModuleForQRCode', [16], [29, 40, 107, 3, 0, 49, 67, 15]],
    ['setSelectErrorCorrectionLevelForQRCode', [49], [29, 40, 107, 3, 0, 49, 69, 49]],
    ['setStoreQRCodeData', ['AB'], [29, 40, 107, 5, 0, 49, 80, 48, 65, 66]],
    ['setStoreQRCodeData', ['托盘'], [29, 40, 107, 7, 0, 49, 80, 48, 0xcd, 0xd0, 0xc5, 0xcc]],
    ['setPrintQRCode', [], [29, 40, 107, 3, 0, 49, 81, 48]],
    ['setUserCommand', [27], [27]],
  ] as [string, unknown[], number[]][])('%s(%j)', (op, args, bytes) => {
    const b = jp.createNew() as unknown as Record<string, (...a: unknown[]) => unknown> & {
      getData(): number[]
    }
    b[op]!(...args)
    expect(b.getData()).toEqual(bytes)
  })

  it('prints the rule of 49 em dashes as 98 bytes', () => {
    const b = jp.createNew()
    b.setText(RULE)
    expect(b.getData()).toEqual(Array.from({ length: 98 }, (_, i) => (i % 2 ? 170 : 161)))
  })

  it('stores a long QR text with its length low byte first', () => {
    const b = jp.createNew()
    b.setStoreQRCodeData('A'.repeat(300))
    expect(b.getData().slice(0, 8)).toEqual([29, 40, 107, 47, 1, 49, 80, 48])
    expect(b.getData()).toHaveLength(308)
  })

  it('rasters a 10 × 2 image with the spare bits of each row left 0', () => {
    const black = new Set(['0,0', '7,0', '9,0', '8,1', '9,1'])
    const data: number[] = []
    for (let y = 0; y < 2; y++) {
      for (let x = 0; x < 10; x++) {
        const v = black.has(`${x},${y}`) ? 20 : 230
        data.push(v, v, v, 255)
      }
    }
    const b = jp.createNew()
    b.setBitmap({ width: 10, height: 2, data })
    expect(b.getData()).toEqual([29, 118, 48, 0, 2, 0, 2, 0, 0b10000001, 0b01000000, 0, 0b11000000])
  })

  it('hands over its own list: getData twice is the same list, later operations grow it', () => {
    const b = jp.createNew()
    b.init()
    const first = b.getData()
    expect(b.getData()).toBe(first)
    b.setPrint()
    expect(first).toEqual([27, 64, 10])
    expect(jp.createNew().getData()).toEqual([])
  })
})

describe('setText', () => {
  it('BLE: GB18030, numbers as their decimal text', () => {
    const b = blePrinter.createNew()
    b.setText(10).setText('ä').setText(2.5)
    expect(b.getData()).toEqual([49, 48, 0x81, 0x30, 0x8a, 0x31, 50, 46, 53])
  })

  it('Android: GBK, anything but text appends nothing', () => {
    const b = androidPrinter.createNew()
    b.setText('ä号')
    ;(b.setText as (v: unknown) => void)(10)
    ;(b.setText as (v: unknown) => void)(undefined)
    expect(b.getData()).toEqual([63, 0xba, 0xc5])
  })
})

describe('Query().getRealtimeStatusTransmission', () => {
  let fake: FakeBle
  beforeEach(async () => {
    fake = fakeBle()
    setPlatform({ ble: fake })
  })

  it('writes DLE EOT n to the bound printer and only logs the outcome', async () => {
    const printer = demoPrinter()
    await installPrinter(fake, printer)
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    blePrinter.Query().getRealtimeStatusTransmission(1)
    await vi.waitFor(() => expect(fake.log).toHaveLength(1))
    expect(fake.log[0]).toMatchObject({
      device: printer.deviceId,
      service: printer.writeServiceId,
      characteristic: printer.writeCharaterId,
      bytes: [16, 4, 1],
    })
    await vi.waitFor(() => expect(info).toHaveBeenCalled())
  })

  it('sends nothing without a bound printer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    androidPrinter.Query().getRealtimeStatusTransmission(2)
    await Promise.resolve()
    expect(fake.calls).toEqual([])
    setBluetooth({ deviceId: 'x' })
    androidPrinter.Query().getRealtimeStatusTransmission(2)
    expect(fake.calls).toEqual([])
  })
})

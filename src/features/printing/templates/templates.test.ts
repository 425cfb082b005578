/*
 * Checks the printed bytes of receipts and labels, then their way to the printer over each
 * transport. The builders' output is compared with stored hex files, and the same files serve
 * again to check what the fake printers received. Further tests feed control characters and
 * missing fields to the builders, and cover absent records, failed sends and the choice of path by
 * system. The transport tests need a bound BLE printer or an open classic link first, and the
 * classic link is closed after each test because BluetoothTool is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakeBle, fakeClassic, type FakeBle, type FakeClassic } from '@/platform/bluetooth'
import { gb18030 } from '@/platform/encoding'
import { setSystemInfo } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { BluetoothTool } from '../android/BluetoothTool'
import { testLabel, testReceipt } from '../constants'
import { printPalletLabel, printReceipt } from '../index'
import { installPrinter } from '../test-printer'
import type { LabelRecord, ReceiptRecord } from '../types'
import { describeCpcl, describeEscPos, parseHex } from './fixtures/golden'
import bleReceiptHex from './fixtures/ble-receipt.hex?raw'
import bleReceiptHideHex from './fixtures/ble-receipt-hide.hex?raw'
import bleReceiptEmptyHex from './fixtures/ble-receipt-empty.hex?raw'
import androidReceiptHex from './fixtures/android-receipt.hex?raw'
import bleLabel30Hex from './fixtures/ble-label-30.hex?raw'
import androidLabel30Hex from './fixtures/android-label-30.hex?raw'
import bleLabel5Hex from './fixtures/ble-label-5.hex?raw'
import androidLabel40Hex from './fixtures/android-label-40.hex?raw'
import testLabelBleHex from './fixtures/test-label-ble.hex?raw'
import testLabelAndroidHex from './fixtures/test-label-android.hex?raw'
import testReceiptBleHex from './fixtures/test-receipt-ble.hex?raw'
import testReceiptAndroidHex from './fixtures/test-receipt-android.hex?raw'
import { labelProgram, labelProgramAndroid, palletNoPrint, palletNoPrintAndroid } from './label'
import { materialBytes, materialBytesAndroid, materialPrint, materialPrintAndroid } from './receipt'

const head = {
  processLineCode: 'L07',
  processLineName: '猕猴桃包装二线',
  deptName: '分销-西南-果之源商贸',
  externalOrderNo: 'PO20261229007',
  processTaskNo: 'PT202612290000105',
  handlers: '张三(2026-12-29 14:05:09)',
}
/**
 * One row that needs two lines in both columns: the name of 20 characters is cut at 16 into 16 and
 * 4, the pallet number of 12 at 8 into 8 and 4.
 */
const withPallet: ReceiptRecord = {
  ...head,
  list: [
    {
      itemName: '烟台红富士苹果特级礼盒装八十五毫米十二枚',
      palletNo: 'TP2612300001',
      receivedQuantity: 25,
    },
  ],
}
/**
 * "hide" on the record, not on a row, drops the pallet column and widens the name pieces from 16
 * to 28, so the 40 characters here become 28 and 12. The second row has no text at all but must
 * still take one line for its number 2 and quantity 3.
 */
const hidden: ReceiptRecord = {
  ...head,
  palletNo: 'hide',
  list: [
    {
      itemName: '新西兰佳沛阳光金奇异果特大果三十六粒装单果重一百二十五克以上冷链直发产地直采装箱',
      palletNo: 'TP2612300002',
      receivedQuantity: 8,
    },
    { itemName: '', palletNo: '', receivedQuantity: 3 },
  ],
}
/**
 * The lotatt09c key is left out altogether when not given, so those labels exercise a missing
 * field and not an empty one.
 */
const label = (itemName: string, lotatt09c?: string): LabelRecord => ({
  palletNo: 'TP20261229B000042',
  itemCode: '200300456',
  externalOrderNo: 'SO20261229011',
  username: '张三',
  deptName: '分销-西南-果之源商贸',
  deptCode: '300215',
  itemName,
  ...(lotatt09c ? { lotatt09c } : {}),
})
/**
 * Label names are cut at 12 characters, so these 30 give 12, 12 and 6 and fill all three name
 * lines.
 */
const NAME_30 = '陕西洛川红富士苹果一级果85mm以上果径十斤装礼盒精品冷链发'
/**
 * Cut at 12 this gives 12, 12, 12 and 4; a label has three name lines, so the last 4 characters
 * are not printed.
 */
const NAME_40 = '新西兰佳沛阳光金奇异果特大果三十六粒装单果重一百二十五克以上冷链直发产地直采装箱'
/**
 * The test receipt carries the time it is given, so a fixed one is needed for its bytes to match
 * the stored file.
 */
const TIME = '2026-12-30 08:00:00'

/** Compares described first, so a failure names the command or line that differs. */
function expectSame(actual: number[], hex: string, describe: (b: number[]) => string[]) {
  const golden = parseHex(hex)
  expect(describe(actual)).toEqual(describe(golden))
  // The bytes are compared as well, to catch any difference that the readable description does not
  // show.
  expect(actual).toEqual(golden)
}

describe('receipts against the hand-written goldens', () => {
  // Each case holds a function, so a builder that throws fails its own test and not the collection
  // of the whole file.
  it.each([
    ['BLE, pallet column, a row on two lines', () => materialBytes(withPallet), bleReceiptHex],
    [
      'BLE, "hide", a 40-character name, an empty row',
      () => materialBytes(hidden),
      bleReceiptHideHex,
    ],
    ['BLE, empty list', () => materialBytes({ ...head, list: [] }), bleReceiptEmptyHex],
    ['Android, pallet column', () => materialBytesAndroid(withPallet), androidReceiptHex],
    ['BLE test receipt', () => materialBytes(testReceipt('demo', TIME)), testReceiptBleHex],
    [
      'Android test receipt',
      () => materialBytesAndroid(testReceipt('demo', TIME)),
      testReceiptAndroidHex,
    ],
  ])('%s', (_name, build, hex) => {
    expectSame(build(), hex, describeEscPos)
  })

  it('ends the Android receipt with ESC d 10 and the BLE one with two line feeds after the rule', () => {
    // The feed command is added to the same builder after the shared layout is finished, so it
    // follows the closing line feeds.
    expect(materialBytesAndroid(withPallet).slice(-3)).toEqual([27, 100, 10])
    // 161 170 is the last dash of the rule in GB18030. One line feed ends the rule and the other
    // comes from the final setPrint.
    expect(materialBytes(withPallet).slice(-4)).toEqual([161, 170, 10, 10])
  })
})

describe('labels against the hand-written goldens', () => {
  it.each([
    [
      'BLE, a 30-character name, no lotatt09c',
      () => labelProgram(label(NAME_30)),
      gb18030,
      bleLabel30Hex,
    ],
    [
      'Android, a 30-character name, no lotatt09c',
      () => labelProgramAndroid(label(NAME_30)),
      null,
      androidLabel30Hex,
    ],
    [
      'BLE, a 5-character name',
      () => labelProgram(label('嘎啦苹果箱', '直采货主')),
      gb18030,
      bleLabel5Hex,
    ],
    [
      'Android, a 40-character name',
      () => labelProgramAndroid(label(NAME_40, '直采货主')),
      null,
      androidLabel40Hex,
    ],
    ['BLE test label', () => labelProgram(testLabel('demo')), gb18030, testLabelBleHex],
    ['Android test label', () => labelProgramAndroid(testLabel('demo')), null, testLabelAndroidHex],
  ])('%s', async (_name, program, encode, hex) => {
    // A null encoder in the table stands for GBK, the encoding of the Android path.
    const { gbk } = await import('@/platform/encoding')
    expectSame((encode ?? gbk)(program()), hex, describeCpcl)
  })

  it('begins the BLE program with a line feed, twelve spaces and "! 0", and holds no CR', () => {
    const bytes = gb18030(labelProgram(testLabel('demo')))
    // One line feed, twelve spaces and the three characters of "! 0" make the 16 bytes compared.
    expect(bytes.slice(0, 16)).toEqual([10, ...Array(12).fill(32), 33, 32, 48])
    expect(bytes).not.toContain(13)
  })
})

describe('outside values', () => {
  // Both print languages are steered by such characters: a line feed inside a field would end a
  // CPCL line and let the rest be read as a command, and ESC opens an ESC/POS command.
  it.each(['\n', '\r', '\u001b', '\u007f', '\u0000'])(
    'turn %j into a space before cutting and encoding',
    (c) => {
      const dirty = label(`嘎啦${c}苹果`)
      dirty.itemCode = `A${c}B`
      // Each character is replaced by exactly one space, so the name keeps its length and is cut
      // at the same places as the clean one.
      expect(labelProgram(dirty)).toBe(
        labelProgram({ ...dirty, itemName: '嘎啦 苹果', itemCode: 'A B' }),
      )
      // With ESC as the character, the department would hold ESC @, the ESC/POS command that
      // resets the printer. The quantity is a string here, so it takes the text route in the BLE
      // layout too, where numbers are passed on unchanged.
      const receipt = {
        ...withPallet,
        deptName: `X${c}@`,
        list: [{ itemName: `名${c}称`, receivedQuantity: `1${c}` }],
      }
      // The space after the 1 stays: values are cleaned, not trimmed.
      const clean = {
        ...withPallet,
        deptName: 'X @',
        list: [{ itemName: '名 称', receivedQuantity: '1 ' }],
      }
      expect(materialBytes(receipt)).toEqual(materialBytes(clean))
      expect(materialBytesAndroid(receipt)).toEqual(materialBytesAndroid(clean))
    },
  )

  it('print a missing field or quantity as empty text', () => {
    const empty = {
      palletNo: '',
      itemCode: '',
      externalOrderNo: '',
      username: '',
      deptName: '',
      deptCode: '',
    }
    expect(labelProgram({})).toBe(labelProgram(empty))
    // index 0 is the leading line feed, so line 16 is at 16
    expect(labelProgram({}).split('\n')[16]).toBe(' '.repeat(12) + 'TEXT 24 3 20 260 ')
    // The empty row still prints one line with its number, and a missing quantity must come out as
    // empty text and not as the word "undefined".
    const bare: ReceiptRecord = { list: [{}] }
    const blank: ReceiptRecord = {
      processLineCode: '',
      processLineName: '',
      deptName: '',
      externalOrderNo: '',
      processTaskNo: '',
      handlers: '',
      list: [{ itemName: '', palletNo: '', receivedQuantity: '' }],
    }
    expect(materialBytes(bare)).toEqual(materialBytes(blank))
  })
})

describe('BLE transport', () => {
  let fake: FakeBle
  beforeEach(async () => {
    fake = fakeBle()
    setPlatform({ ble: fake })
    await installPrinter(fake)
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('writes a label in chunks of 120 and a receipt in chunks of 20', async () => {
    const program = gb18030(labelProgram(testLabel('demo')))
    // undefined means the print has started, false that it could not. The chunks go out later on
    // timers, so nothing can be counted until the clock has run.
    expect(palletNoPrint(testLabel('demo'))).toBeUndefined()
    await vi.runAllTimersAsync()
    const sizes = fake.writes().map((w) => w.size)
    // Only the last chunk may be shorter than 120 bytes.
    expect(sizes.slice(0, -1).every((s) => s === 120)).toBe(true)
    expect(sizes).toHaveLength(Math.ceil(program.length / 120))
    expect(fake.captured()).toEqual(parseHex(testLabelBleHex))

    // Without clearing, the captured bytes would still begin with the label.
    fake.clearLog()
    materialPrint(testReceipt('demo', TIME))
    await vi.runAllTimersAsync()
    // The receipt passes no chunk size, so this checks the default of 20 bytes.
    expect(
      fake
        .writes()
        .slice(0, -1)
        .every((w) => w.size === 20),
    ).toBe(true)
    expect(fake.captured()).toEqual(parseHex(testReceiptBleHex))
    expect(toastTexts()).toEqual(['打印成功', '打印成功'])
  })

  it('writes a label program of 1000 bytes as 9 chunks, the last of 40', async () => {
    // The program is measured with an empty deptCode, then padded with the digit 7, which takes
    // one byte in GB18030, to exactly 1000 bytes. Eight chunks of 120 carry 960 and the ninth the
    // remaining 40.
    const base = gb18030(labelProgram({ ...testLabel('demo'), deptCode: '' })).length
    palletNoPrint({ ...testLabel('demo'), deptCode: '7'.repeat(1000 - base) })
    await vi.runAllTimersAsync()
    expect(fake.writes().map((w) => w.size)).toEqual([...Array(8).fill(120), 40])
  })

  it('prints nothing without a record', async () => {
    // The two answer differently without a record, false for the label and undefined for the
    // receipt, but neither may reach the printer or show a toast.
    expect(palletNoPrint()).toBe(false)
    expect(palletNoPrint(null)).toBe(false)
    expect(materialPrint()).toBeUndefined()
    await vi.runAllTimersAsync()
    expect(fake.log).toEqual([])
    expect(toastTexts()).toEqual([])
  })
})

describe('Android transport', () => {
  let fake: FakeClassic
  beforeEach(async () => {
    fake = fakeClassic()
    fake.bonded = [{ name: 'Label 80', address: 'AA:01' }]
    setPlatform({ classicBluetooth: fake })
    // Sending needs an open link, so each test starts with a connected printer.
    await BluetoothTool.connDevice('AA:01')
  })
  afterEach(async () => {
    await BluetoothTool.closeBtSocket()
  })

  it('sends a receipt and a label in one write each', async () => {
    await materialPrintAndroid(testReceipt('demo', TIME))
    await palletNoPrintAndroid(testLabel('demo'))
    // Each print must arrive as a single write, in the order of the calls; the Android path does
    // not split into chunks.
    expect(fake.streamWrites().map((w) => w.bytes)).toEqual([
      parseHex(testReceiptAndroidHex),
      parseHex(testLabelAndroidHex),
    ])
    expect(toastTexts()).toEqual([])
  })

  it('tells the user when the send failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With the link gone sendByteData resolves to false, which each template turns into its own
    // failure toast.
    fake.dropConnection()
    await materialPrintAndroid(testReceipt('demo', TIME))
    await palletNoPrintAndroid(testLabel('demo'))
    expect(toastTexts()).toEqual(['打印失败', '打印失败'])
  })

  it('prints nothing without a record', async () => {
    expect(await palletNoPrintAndroid()).toBe(false)
    await materialPrintAndroid(null)
    expect(fake.streamWrites()).toEqual([])
  })

  it('is the path printReceipt and printPalletLabel take on "android" only', async () => {
    const ble = fakeBle()
    setPlatform({ ble })
    // A BLE printer is bound while the classic link is open, so both paths could print and only
    // the stored system name decides between them.
    await installPrinter(ble)
    setSystemInfo('android')
    printReceipt(testReceipt('demo', TIME))
    printPalletLabel(testLabel('demo'))
    // printReceipt and printPalletLabel return a boolean while the classic send runs on in the
    // background, so the test has to wait for the writes.
    await vi.waitFor(() => expect(fake.streamWrites()).toHaveLength(2))
    expect(ble.log).toEqual([])
    setSystemInfo('ios')
    printPalletLabel(testLabel('demo'))
    await vi.waitFor(() => expect(ble.log.length).toBeGreaterThan(0))
    // Still the two writes from before, so the label printed on "ios" did not go over the classic
    // link as well.
    expect(fake.streamWrites()).toHaveLength(2)
  })
})

describe('whether a print started', () => {
  afterEach(async () => {
    await BluetoothTool.closeBtSocket()
    // The system name lives in shared storage, so "android" must not stay set for later tests.
    setSystemInfo('ios')
  })

  it.each(['ios', 'android'])(
    'on %s: false with no printer, after saying so; true once one is there',
    async (system) => {
      const ble = fakeBle()
      const classic = fakeClassic()
      // The printer is paired but not connected, which on Android must still count as having no
      // printer.
      classic.bonded = [{ name: 'Label 80', address: 'AA:01' }]
      setPlatform({ ble, classicBluetooth: classic })
      setSystemInfo(system)
      expect(printReceipt(testReceipt('demo', TIME))).toBe(false)
      expect(printPalletLabel(testLabel('demo'))).toBe(false)
      // Read straight after the calls, with no wait, so on both systems the user must have been
      // told by the time false is returned.
      expect(toastTexts()).toEqual([
        '未连接设备，请去我的蓝牙页面设置！',
        '未连接设备，请去我的蓝牙页面设置！',
      ])
      if (system === 'android') await BluetoothTool.connDevice('AA:01')
      else await installPrinter(ble)
      // true says only that the print has started; its outcome is not awaited here.
      expect(printReceipt(testReceipt('demo', TIME))).toBe(true)
      expect(printPalletLabel(testLabel('demo'))).toBe(true)
    },
  )
})

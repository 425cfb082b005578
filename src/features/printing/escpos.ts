/**
 * The ESC/POS command builder behind both `jpPrinter`s: each operation appends the bytes of one
 * command (or of some text) to the builder's own list, and `getData` hands that list over. The two
 * printing paths differ only in how `setText` turns its argument into bytes.
 */
import { ble } from '@/platform/bluetooth'
import { gb18030 } from '@/platform/encoding'
import { boundPrinter } from './ble/bluetooth'
import type { ByteStream } from './types'

/** An image as a canvas gives it: `data` holds red, green, blue, alpha per pixel, row by row. */
export interface RasterImage {
  width: number
  height: number
  data: ArrayLike<number>
}

const low = (v: number) => v % 256
const high = (v: number) => Math.floor(v / 256)
const clamp = (v: number, below: number, min: number, max: number) =>
  v < below ? min : v > max ? max : v

const barcodeTypes = ['UPC-A', 'UPC-E', 'EAN13', 'EAN8', 'CODE39', 'ITF', 'CODABAR', 'CODE93']

/** Builds one receipt; `T` is what `setText` accepts. */
export function createBuilder<T>(textBytes: (text: T) => number[] | undefined) {
  const data: ByteStream = []
  const add = (...bytes: number[]) => {
    data.push(...bytes)
    return builder
  }
  const builder = {
    init: () => add(27, 64),
    setPrintingAreaWidth: (width: number) => add(29, 87, low(width), high(width)),
    setSelectJustification: (n: number) => add(27, 97, n),
    setFontSize: (n: number) => add(29, 33, n),
    setAbsolutePrintPosition: (where: number) => add(27, 36, low(where), high(where)),
    rowSpace: (n: number) => add(27, 51, n),
    setText: (text: T) => add(...(textBytes(text) ?? [])),
    setPrint: () => add(10),
    setPrintAndFeedRow: (n: number) => add(27, 100, n),
    getData: (): ByteStream => data,

    setPrintAndFeed: (n: number) => add(27, 74, n),
    setHorTab: () => add(9),
    setRelativePrintPositon: (n: number) => add(27, 92, low(n), high(n)),
    setLeftMargin: (n: number) => add(29, 76, low(n), high(n)),
    textMarginRight: (n: number) => add(27, 32, n),
    setHorizontalAndVertical: (x: number, y: number) => add(29, 80, x, y),
    setCashboxPulse: (n: number, m: number, t: number) => add(16, 20, n, m, t),
    setPrintPageSignal: (n: number) => add(27, 99, 51, n),
    setSensorToStopPrint: (n: number) => add(27, 99, 52, n),
    setSelectKey: (n: number) => add(27, 99, 53, n),
    setCashCashboxPulse: (m: number, t1: number, t2: number) => add(27, 112, m, t1, t2),
    setSelectPrinter: (n: number) => add(27, 112, n),
    setDefaultLineSpace: () => add(27, 50),
    setLineSpace: (n: number) => add(27, 51, n),
    setCharacterRightSpace: (n: number) => add(27, 32, n),
    setPrintMode: (n: number) => add(27, 33, n),
    setUserDefinitionCharacter: (n: number) => add(27, 37, n),
    setUnderlineMode: (n: number) => add(27, 45, n),
    setCancleUserDefinitionCharacter: (n: number) => add(27, 63, n),
    setBoldMode: (n: number) => add(27, 69, n),
    setDoublePrintMode: (n: number) => add(27, 71, n),
    setSelectFont: (n: number) => add(27, 77, n),
    setInternationalCharacters: (n: number) => add(27, 82, n),
    setRotate90: (n: number) => add(27, 86, n),
    setCodePage: (n: number) => add(27, 116, n),
    setInvertPrintMode: (n: number) => add(27, 123, n),
    setCharacterSize: (n: number) => add(29, 33, n),
    setReverseMode: (n: number) => add(29, 66, n),
    setBitmap: (image: RasterImage) => add(...raster(image)),
    setHRIPosition: (n: number) => add(29, 72, n),
    setHRIFont: (n: number) => add(29, 102, n),
    setBarcodeWidth: (n: number) => add(29, 119, clamp(n, 2, 1, 6)),
    setBarcodeHeight: (n: number) => add(29, 104, n),
    setCode128: (text: string) => add(29, 107, 73, ...gb18030(text)),
    setBarcodeContent: (type: string, value: number) => {
      const at = barcodeTypes.indexOf(type)
      return add(29, 107, at < 0 ? 73 : 65 + at, value)
    },
    setChineseCharacterMode: (n: number) => add(28, 33, n),
    setSelectChineseCharacter: () => add(28, 38),
    setCancelChineseCharacter: () => add(28, 46),
    setCancelUnderLine: (n: number) => add(28, 45, n),
    setChineseCharacterSpace: (n: number, m: number) => add(28, 83, n, m),
    setChineseCharacteHeightWidth: (n: number) => add(28, 87, n),
    setBlackMaskOffset: (a: number, b: number, c: number, d: number) =>
      add(29, 40, 70, low(a), high(a), b, c, low(d), high(d)),
    setBlackMarkStart: () => add(29, 12),
    setCutter: () => add(29, 86, 1),
    setCut: (n: number) => add(29, 86, 101, n),
    setSound: (n: number, t: number) => add(27, 66, clamp(n, 0, 1, 9), clamp(t, 0, 1, 9)),
    setOrderTip: (n: number, t: number, m: number) =>
      add(27, 67, clamp(n, 0, 1, 20), clamp(t, 0, 1, 20), clamp(m, 0, 1, 3)),
    setSelectSizeOfModuleForQRCode: (n: number) =>
      add(29, 40, 107, 3, 0, 49, 67, clamp(n, 1, 1, 15)),
    setSelectErrorCorrectionLevelForQRCode: (n: number) => add(29, 40, 107, 3, 0, 49, 69, n),
    setStoreQRCodeData: (text: string) => {
      const bytes = gb18030(text)
      const length = bytes.length + 3
      return add(29, 40, 107, low(length), high(length), 49, 80, 48, ...bytes)
    },
    setPrintQRCode: () => add(29, 40, 107, 3, 0, 49, 81, 48),
    setUserCommand: (v: number) => add(v),
  }
  return builder
}

/** GS v 0: a 1-bit raster where a pixel whose red value is below 128 is black. */
function raster(image: RasterImage): number[] {
  const bytesPerRow = Math.ceil(image.width / 8)
  const bits = new Array<number>(bytesPerRow * image.height).fill(0)
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const red = image.data[(y * image.width + x) * 4] ?? 255
      if (red < 128) bits[y * bytesPerRow + Math.floor(x / 8)] |= 128 >> (x % 8)
    }
  }
  return [
    29,
    118,
    48,
    0,
    low(bytesPerRow),
    high(bytesPerRow),
    low(image.height),
    high(image.height),
    ...bits,
  ]
}

/** The real-time status query (DLE EOT n) sent to the bound BLE printer; the answer is not read. */
function statusQuery() {
  return {
    getRealtimeStatusTransmission(n: number): void {
      const printer = boundPrinter()
      if (!printer) {
        console.warn('实时状态查询：未连接设备')
        return
      }
      ble
        .write(
          printer.deviceId,
          printer.writeServiceId,
          printer.writeCharaterId,
          Uint8Array.of(16, 4, n),
        )
        .then(() => console.info('实时状态查询已发送'))
        .catch((e: unknown) => console.warn('实时状态查询发送失败', e))
    },
  }
}

/** `jpPrinter`: `createNew` gives a fresh builder, `Query` the status query. */
export function jpPrinterWith<T>(textBytes: (text: T) => number[] | undefined) {
  return {
    createNew: () => createBuilder(textBytes),
    Query: statusQuery,
  }
}

export type EscBuilder<T> = ReturnType<typeof createBuilder<T>>

import { gb18030 } from '@/platform/encoding'
import { jpPrinterWith } from '../escpos'

/** The BLE path's ESC/POS builder: text in GB18030; a number prints as its decimal text. */
export const jpPrinter = jpPrinterWith((text: string | number) =>
  typeof text === 'string'
    ? gb18030(text)
    : typeof text === 'number'
      ? gb18030(String(text))
      : undefined,
)

import { gbk } from '@/platform/encoding'
import { jpPrinterWith } from '../escpos'

/** The Android path's ESC/POS builder: text in GBK; anything but text appends nothing. */
export const jpPrinter = jpPrinterWith((text: string) =>
  typeof text === 'string' ? gbk(text) : undefined,
)

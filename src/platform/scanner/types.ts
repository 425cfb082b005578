/** One scanned code. */
export interface ScanResult {
  /** The code's content. */
  result: string
  /** The code's format, for example "QR_CODE" or "CODE_128". */
  scanType: string
}

/** How a scan looks for codes. */
export interface ScanOptions {
  /** Read one-dimensional bar codes only (no QR or other matrix codes); camera scanners only. */
  onlyBarcodes?: boolean
}

/** Barcode scanning: the camera on phones, a typed entry where there is no camera scanner. */
export interface ScannerService {
  /** Resolves with the code; rejects with `ScanCancelled` when the user gives up, or an error. */
  scan(options?: ScanOptions): Promise<ScanResult>
}

/** The user closed the scanner without a code. */
export class ScanCancelled extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelled'
  }
}

/// <reference types="vite/client" />

declare const __APP_VERSION__: string

interface ImportMetaEnv {
  /** Server base address, for example https://mes.example.com */
  readonly VITE_APP_BASE_API: string
  /** The two production addresses: the China and the overseas service. */
  readonly VITE_APP_PROD_API_CHINA: string
  readonly VITE_APP_PROD_API_ABROAD: string
  /** Base address of the overseas service region; the main address serves both when absent. */
  readonly VITE_APP_BASE_API_ABROAD?: string
  /** Basic client credentials of the token endpoint (build settings, never in the source). */
  readonly VITE_APP_CLIENT_ID?: string
  readonly VITE_APP_CLIENT_SECRET?: string
  readonly VITE_APP_CLIENT_ID_2?: string
  readonly VITE_APP_CLIENT_SECRET_2?: string
  /** Object-storage endpoint host and provider domain. */
  readonly VITE_APP_OSS_HOST?: string
  readonly VITE_APP_OSS_DOMAIN?: string
  readonly VITE_APP_OSS_ACCELERATE_HOST?: string
  /** Product name shown on the login page. */
  readonly VITE_APP_PRODUCT_NAME?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

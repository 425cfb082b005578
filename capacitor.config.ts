import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * A setting of the real-server build, read as Vite reads it: the environment first, then
 * `.env.production.local`, `.env.local`, `.env.production` and `.env`.
 */
function buildSetting(key: string): string | undefined {
  const fromEnv = process.env[key]
  if (fromEnv) return fromEnv
  for (const name of ['.env.production.local', '.env.local', '.env.production', '.env']) {
    const path = join(__dirname, name)
    if (!existsSync(path)) continue
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line)
      if (m?.[1] === key && m[2]) return m[2].replace(/^(['"])(.*)\1$/, '$2')
    }
  }
  return undefined
}

const config: CapacitorConfig = {
  appId: 'com.vantoro.app',
  appName: buildSetting('VITE_APP_PRODUCT_NAME') ?? 'Vantoro',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The offline cache: one plain database per name, in the app's own library folder.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      iosBiometric: { biometricAuth: false },
      androidIsEncryption: false,
      androidBiometric: { biometricAuth: false },
    },
    // The device chooser of the printer binding.
    BluetoothLe: {
      displayStrings: {
        scanning: '正在搜索...',
        cancel: '取消',
        availableDevices: '可用设备',
        noDeviceFound: '未找到设备',
      },
    },
  },
}

export default config

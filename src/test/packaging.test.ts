// @vitest-environment node
// The phone projects against what the plugins we use need: permissions in the Android manifest,
// usage texts in the iOS plist, the queries of the share to WeChat, the version, no cleartext.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'

/**
 * This file sits two folders below the project root, so '../..' from its own URL gives the root
 * wherever the test run was started. The conversion from URL to path needs a file URL.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const read = (path: string) => readFileSync(join(root, path), 'utf8')

/**
 * These three files are read while the test file loads, so if one is absent the whole file fails
 * before its first test runs.
 */
const pkg = JSON.parse(read('package.json')) as {
  version: string
  dependencies: Record<string, string>
  devDependencies: Record<string, string>
}
const manifest = read('android/app/src/main/AndroidManifest.xml')
const plist = read('ios/App/App/Info.plist')

/** A permission as the manifest must declare it. */
interface Permission {
  /**
   * The part after "android.permission.", in the form in which declared() keys its map.
   */
  name: string
  /** Declared for this Android version and older only. */
  maxSdk?: number
  /** Declared as deriving no location (Android 12 and later). */
  neverForLocation?: boolean
}

/**
 * Without `more` the permission has no version limit, and the manifest must then carry no
 * maxSdkVersion at all.
 */
const p = (name: string, more: Omit<Permission, 'name'> = {}): Permission => ({ name, ...more })
/**
 * Android 12 (API 31) replaced the two old Bluetooth permissions with SCAN and CONNECT. The old
 * pair therefore ends at 30, and the new pair has no limit.
 */
const bluetooth = [
  p('BLUETOOTH_SCAN', { neverForLocation: true }),
  p('BLUETOOTH_CONNECT'),
  p('BLUETOOTH', { maxSdk: 30 }),
  p('BLUETOOTH_ADMIN', { maxSdk: 30 }),
]

/**
 * What each Capacitor plugin of package.json needs of the phone projects (an empty row: nothing),
 * and what the web view itself needs for the videos the media picker records.
 */
const needs: { plugin: string; android: Permission[]; ios: string[] }[] = [
  {
    plugin: '@capacitor/camera',
    android: [
      p('CAMERA'),
      p('READ_EXTERNAL_STORAGE', { maxSdk: 32 }),
      p('WRITE_EXTERNAL_STORAGE', { maxSdk: 29 }),
    ],
    ios: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  {
    plugin: 'video capture in the web view',
    android: [p('CAMERA')],
    ios: ['NSMicrophoneUsageDescription'],
  },
  {
    plugin: '@capacitor-mlkit/barcode-scanning',
    android: [p('CAMERA')],
    ios: ['NSCameraUsageDescription'],
  },
  {
    plugin: '@capacitor-community/bluetooth-le',
    android: [
      ...bluetooth,
      p('ACCESS_COARSE_LOCATION', { maxSdk: 30 }),
      p('ACCESS_FINE_LOCATION', { maxSdk: 30 }),
    ],
    ios: ['NSBluetoothAlwaysUsageDescription'],
  },
  { plugin: '@vantoro/classic-bluetooth', android: bluetooth, ios: [] },
  {
    plugin: '@capacitor-community/file-opener',
    android: [p('REQUEST_INSTALL_PACKAGES')],
    ios: [],
  },
  { plugin: '@capacitor/network', android: [p('ACCESS_NETWORK_STATE')], ios: [] },
  { plugin: '@capacitor/file-transfer', android: [p('INTERNET')], ios: [] },
  { plugin: '@capacitor/filesystem', android: [], ios: [] },
  { plugin: '@capacitor-community/sqlite', android: [], ios: [] },
  { plugin: '@aparajita/capacitor-secure-storage', android: [], ios: [] },
  { plugin: '@capacitor/app', android: [], ios: [] },
  { plugin: '@capacitor/app-launcher', android: [], ios: [] },
  { plugin: '@capacitor/clipboard', android: [], ios: [] },
]

/** The manifest's permissions by name, with their attributes. */
function declared(): Map<string, string> {
  // Keyed by short name, so a permission declared twice keeps the attributes of its last element.
  const out = new Map<string, string>()
  // The class [^>] also matches line breaks, so an element spread over several lines is read
  // whole. The captured text is the attributes without the closing slash.
  for (const m of manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)) {
    // For android:name="android.permission.BLUETOOTH" the key is BLUETOOTH. A name outside
    // android.permission, such as one an app or a library defines for itself, gives no match and
    // stays out of the map.
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(m[1]!)?.[1]
    if (name) out.set(name, m[1]!)
  }
  return out
}

/** The text of a key of the plist's top dictionary, or undefined. */
function plistString(key: string): string | undefined {
  // The string element must follow its key with nothing but white space between. The key goes into
  // the pattern unescaped, so it must hold no regular expression characters. An empty element
  // gives '' and an absent key undefined.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
}

/** Whether a dependency is a Capacitor plugin (it says so in its package.json). */
function isPlugin(name: string): boolean {
  // These carry the runtime and the two platforms rather than a plugin, so they need no row in the
  // table.
  if (['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name)) return false
  const file = join(root, 'node_modules', name, 'package.json')
  // A package that is not installed counts as no plugin; the existence check comes first because
  // reading an absent file would throw.
  return existsSync(file) && 'capacitor' in (JSON.parse(readFileSync(file, 'utf8')) as object)
}

describe('the phone projects', () => {
  // Works in three passes: every installed plugin has a row, every row is met by the manifest and
  // the plist, and every declared permission is wanted by some row. Problems are gathered rather
  // than asserted one by one, so a single run names them all.
  it('give every plugin the permissions and usage texts it needs, and declare no other permission', () => {
    const problems: string[] = []
    const listed = new Set(needs.map((n) => n.plugin))
    // Only this direction is checked. A row need not be a dependency: the one for video capture
    // names no package.
    for (const name of Object.keys(pkg.dependencies).filter(isPlugin)) {
      if (!listed.has(name)) problems.push(`${name}: not in this table; say what it needs`)
    }
    const permissions = declared()
    for (const { plugin, android, ios } of needs) {
      for (const want of android) {
        const attrs = permissions.get(want.name)
        if (attrs === undefined) {
          problems.push(`${plugin}: AndroidManifest.xml lacks ${want.name}`)
          // Without attributes there is nothing further to compare, so the limit and the flag are
          // skipped for this permission.
          continue
        }
        const max = /android:maxSdkVersion="(\d+)"/.exec(attrs)?.[1]
        // Both sides are text or undefined, so the match must be exact: a wanted 30 passes only
        // with "30", and a permission wanted without a limit fails when the manifest sets one.
        // Rows that share a permission must therefore agree on its limit; CAMERA is unlimited in
        // all three of its rows.
        if (max !== (want.maxSdk === undefined ? undefined : String(want.maxSdk))) {
          problems.push(`${plugin}: ${want.name} should reach Android API ${want.maxSdk ?? 'all'}`)
        }
        // Checked only where the row asks for it; the flag on another permission is not reported.
        if (want.neverForLocation && !/usesPermissionFlags="neverForLocation"/.test(attrs)) {
          problems.push(`${plugin}: ${want.name} should be marked neverForLocation`)
        }
      }
      for (const key of ios) {
        const text = plistString(key)
        // An empty text counts as lacking too. iOS ends an app that reaches for a guarded resource
        // without its usage text.
        if (!text) problems.push(`${plugin}: Info.plist lacks ${key}`)
        else if (!/[\u4e00-\u9fff]/.test(text)) problems.push(`${plugin}: ${key} is not in Chinese`)
      }
    }
    // The reverse check: when a row is dropped, a permission that only it wanted turns up here as
    // left over in the manifest.
    const wanted = new Set(needs.flatMap((n) => n.android.map((a) => a.name)))
    for (const name of permissions.keys()) {
      if (!wanted.has(name)) problems.push(`AndroidManifest.xml: ${name} is needed by no plugin`)
    }
    expect(problems).toEqual([])
  })

  it('may ask whether WeChat is installed and open it, on both platforms', () => {
    // Since Android 11 an app sees only those other apps its manifest names under queries. With no
    // such block the text is '' and the next assertion fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? ''
    expect(queries).toContain('<package android:name="com.tencent.mm" />')
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="weixin" \/>\s*<\/intent>/,
    )
    // iOS answers no to whether a scheme can be opened unless the scheme is listed under this key.
    const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1]
    expect(schemes).toContain('<string>weixin</string>')
  })

  it('build on one Capacitor release: core, the command line and both platforms', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies }
    // The version strings are compared as written, so "^1.2.3" and "1.2.3" count as different. The
    // undefined check keeps four absent packages from passing as equal.
    const versions = ['core', 'cli', 'android', 'ios'].map((name) => all[`@capacitor/${name}`])
    expect(versions.every((v) => v !== undefined && v === versions[0])).toBe(true)
  })

  it("carry package.json's version, the one the upgrade check compares", () => {
    // Splitting at dots, plus and minus signs leaves a suffix behind the first three parts:
    // 1.2.3-beta.1 gives 1, 2 and 3.
    const [major, minor, patch] = pkg.version.split(/[.+-]/).map(Number)
    // Version 1.2.3 gives 10000 + 200 + 3 = 10203. The number rises with the version as long as
    // minor and patch stay below 100.
    const build = String(major! * 10000 + minor! * 100 + patch!)
    const gradle = read('android/app/build.gradle')
    // Android's version name carries the full version with any suffix, while the iOS one below has
    // only the three numbers.
    expect(/versionName "([^"]*)"/.exec(gradle)?.[1]).toBe(pkg.version)
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(build)
    expect(plistString('CFBundleShortVersionString')).toBe(`${major}.${minor}.${patch}`)
    expect(plistString('CFBundleVersion')).toBe(build)
    // The Xcode project repeats the version for its build configurations. The set folds equal ones
    // together, so one left behind adds a second entry and fails, and so does finding none.
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj')
    expect(new Set([...xcode.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]))).toEqual(
      new Set([`${major}.${minor}.${patch}`]),
    )
  })

  it('allow no cleartext traffic', () => {
    // The scheme must be set outright, whereas cleartext may be left out, as only true fails.
    expect(config.server?.androidScheme).toBe('https')
    expect(config.server?.cleartext).not.toBe(true)
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    // On Android 7 and later a network security configuration overrides the cleartext attribute,
    // so its presence would make the line above prove nothing.
    expect(manifest).not.toContain('networkSecurityConfig')
    // As a part of a longer name this also rules out the narrower keys that begin the same way,
    // such as the one for web content.
    expect(plist).not.toContain('NSAllowsArbitraryLoads')
  })

  it('build the local classic-Bluetooth plugin into the Android app', () => {
    // Gradle needs both halves: the settings make the folder known as a project, and the app's
    // build file then depends on it.
    const settings = read('android/capacitor.settings.gradle')
    expect(settings).toContain("include ':vantoro-classic-bluetooth'")
    expect(settings).toContain(
      "project(':vantoro-classic-bluetooth').projectDir = new File('../plugins/classic-bluetooth/android')",
    )
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':vantoro-classic-bluetooth')",
    )
  })

  it('hand the downloaded update package (in the cache) to the installer through a file provider', () => {
    const provider = /<provider\b[\s\S]*?<\/provider>/.exec(manifest)?.[0] ?? ''
    // The installer is another app, so it can read the file only through a permission granted on
    // its URI. The provider itself must stay unexported, since Android's FileProvider refuses to
    // start otherwise.
    expect(provider).toContain('android:grantUriPermissions="true"')
    expect(provider).toContain('android:exported="false"')
    // The provider names its paths file, and the next line opens that very file, so renaming one
    // without the other fails here.
    const paths = /android:resource="@xml\/([\w]+)"/.exec(provider)?.[1]
    expect(read(`android/app/src/main/res/xml/${paths}.xml`)).toMatch(/<cache-path\b/)
    // A file provider serves only folders its paths file lists, so the code that stores the
    // download and the cache-path entry must change together.
    expect(read('src/platform/device/native.ts')).toContain('Directory.Cache')
  })

  it('name the app and its web build as the settings say', () => {
    expect(config).toMatchObject({ appId: 'com.vantoro.app', webDir: 'dist' })
    // An empty name would otherwise match equally empty names in both projects.
    expect(config.appName).toBeTruthy()
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    )
    expect(plistString('CFBundleDisplayName')).toBe(config.appName)
  })
})

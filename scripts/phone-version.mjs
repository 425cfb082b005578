// Run by `cap copy` and `cap sync` (the "capacitor:copy:before" script of package.json): writes
// package.json's version, the one the upgrade check compares, into the native project of the
// platform being copied, so a phone build never carries another.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()
const platform = process.env.CAPACITOR_PLATFORM_NAME
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))

const parts = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version)
if (!parts) {
  console.error(`package.json's version "${version}" is not major.minor.patch`)
  process.exit(1)
}
const [major, minor, patch] = parts.slice(1).map(Number)
if (minor > 99 || patch > 99) {
  console.error(`package.json's version "${version}": minor and patch must stay below 100`)
  process.exit(1)
}
// the build number both stores compare: 1.2.3 is 10203
const build = major * 10000 + minor * 100 + patch

/** Rewrites one file, failing loudly when a pattern no longer matches it. */
function rewrite(file, edits) {
  const path = join(root, file)
  let text = readFileSync(path, 'utf8')
  for (const [pattern, value] of edits) {
    if (!text.match(pattern)) {
      console.error(`${file}: no ${pattern} to set the version in`)
      process.exit(1)
    }
    text = text.replace(pattern, value)
  }
  writeFileSync(path, text)
}

if (platform === 'android') {
  rewrite('android/app/build.gradle', [
    [/versionCode \d+/, `versionCode ${build}`],
    [/versionName "[^"]*"/, `versionName "${version}"`],
  ])
} else if (platform === 'ios') {
  rewrite('ios/App/App/Info.plist', [
    [
      /(<key>CFBundleShortVersionString<\/key>\s*<string>)[^<]*(<\/string>)/,
      `$1${major}.${minor}.${patch}$2`,
    ],
    [/(<key>CFBundleVersion<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${build}$2`],
  ])
  // what Xcode shows on the target's General tab
  rewrite('ios/App/App.xcodeproj/project.pbxproj', [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${major}.${minor}.${patch};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`],
  ])
}

import { reactive } from 'vue'
import { device, type DevicePlatform } from '@/platform/device'
import { APP_BASE_API } from '@/app/env'
import { toast } from '@/app/util'
import type { AppVersionRecord, ResponseEnvelope } from '@/app/types'

/**
 * The current app version of each platform; resolves with the envelope on code 0. The request
 * layer loads with the first call: the login page that asks first paints without it.
 */
export async function getAppVsersion(
  query: Record<string, unknown> = {},
): Promise<ResponseEnvelope<AppVersionRecord>> {
  const { httpRequest } = await import('@/app/http-request')
  return httpRequest.get<AppVersionRecord>(APP_BASE_API + '/admin/apps/version/query', query)
}

/** What the dialog offers for a due update. */
export interface UpgradeOffer {
  describe: string
  edition_url: string
  edition_force: string
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The update a version record makes due for the running app, or null. Android reads the Android
 * fields, every other platform the iOS ones. Due when the version name differs (as text) or the
 * version number is greater than the running version code.
 */
export function upgradeOf(
  record: AppVersionRecord | null | undefined,
  platform: DevicePlatform,
  running: { versionName: string; versionCode: number },
): UpgradeOffer | null {
  if (!record) return null
  const android = platform === 'android'
  const name = text(android ? record.androidEditionName : record.iosEditionName)
  const number = text(android ? record.androidEditionNumber : record.iosEditionNumber)
  if (!name || !number) return null
  const due = name !== running.versionName || Number(number) > Number(running.versionCode)
  if (!due) return null
  return {
    describe: text(record.remark),
    edition_url: text(android ? record.androidEditionUrl : record.iosEditionUrl),
    edition_force: text(android ? record.androidEditionForce : record.iosEditionForce) || '0',
  }
}

/** Where the update button leads: a package from our own server, an https page, or nowhere. */
export type UpdateTarget =
  { kind: 'download'; url: string } | { kind: 'open'; url: string } | { kind: 'none' }

/**
 * Packages (".apk" addresses) come only from the server of `APP_BASE_API`, over its scheme; anything else
 * is opened outside the app only when it is an https address.
 */
export function updateTargetOf(editionUrl: string, baseApi: string = APP_BASE_API): UpdateTarget {
  if (!editionUrl) return { kind: 'none' }
  if (editionUrl.includes('.apk')) {
    try {
      const base = new URL(baseApi)
      // An address with a scheme (or "//host") must name our server itself; a path is taken on it.
      const absolute = /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(editionUrl)
      const url = absolute
        ? new URL(editionUrl)
        : new URL(
            baseApi.replace(/\/+$/, '') + (editionUrl.startsWith('/') ? '' : '/') + editionUrl,
          )
      if (url.origin !== base.origin) return { kind: 'none' }
      return { kind: 'download', url: url.href }
    } catch {
      return { kind: 'none' }
    }
  }
  try {
    const url = new URL(editionUrl)
    return url.protocol === 'https:' ? { kind: 'open', url: url.href } : { kind: 'none' }
  } catch {
    return { kind: 'none' }
  }
}

/** What the upgrade dialog shows (the field names are the ones its server record uses). */
export interface AppVersionState {
  show: boolean
  percent: number
  updateBtn: boolean
  cancleBtn: boolean
  describe: string
  edition_url: string
  edition_force: string
}

/** The dialog's state and actions. */
export function useAppVersion() {
  const state = reactive<AppVersionState>({
    show: false,
    percent: 0,
    updateBtn: true,
    cancleBtn: true,
    describe: '',
    edition_url: '',
    edition_force: '0',
  })

  /** Asks the server and shows the dialog when an update is due; any failure ends it silently. */
  async function check(): Promise<void> {
    try {
      const answer = await getAppVsersion({})
      if (answer?.code !== 0) return
      const offer = upgradeOf(
        answer.data,
        device.getSystemInfo().platform,
        await device.getAppVersion(),
      )
      if (!offer) return
      Object.assign(state, offer)
      if (offer.edition_force === '1') state.cancleBtn = false
      state.show = true
    } catch {
      // the request layer has shown its own message where it does
    }
  }

  function offerAgain(): void {
    state.updateBtn = true
    state.cancleBtn = state.edition_force !== '1'
  }

  async function download(url: string): Promise<void> {
    state.updateBtn = false
    state.cancleBtn = false
    state.percent = 0
    try {
      const file = await device.downloadFile(url, (p) => (state.percent = p))
      if (file.status !== 200) return offerAgain()
      // The installer gets the package first; quitting before would leave nothing to install.
      await device.installPackage(file, { force: true })
      state.show = false
      device.exitApp()
    } catch {
      offerAgain()
    }
  }

  /** The update button. */
  async function update(): Promise<void> {
    const target = updateTargetOf(state.edition_url)
    if (target.kind === 'none') {
      toast({ title: '更新地址为空!', icon: 'error', duration: 2000 })
      return
    }
    if (target.kind === 'download') return download(target.url)
    try {
      await device.openUrl(target.url)
      state.show = false
    } catch {
      // no handler for the address: the offer stays
    }
  }

  /** The cancel button. */
  function cancel(): void {
    state.show = false
  }

  return { state, check, update, cancel }
}

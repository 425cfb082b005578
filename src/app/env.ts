import { isAbroad } from './region'

/** The server base address the build was made for (scheme and host, no trailing slash). */
const BUILD_BASE_API = trimSlash(import.meta.env.VITE_APP_BASE_API ?? '')

/** The two production addresses: the domestic and the overseas service. */
export const PROD_API_CHINA = trimSlash(import.meta.env.VITE_APP_PROD_API_CHINA ?? '')
export const PROD_API_ABROAD = trimSlash(import.meta.env.VITE_APP_PROD_API_ABROAD ?? '')

/** Base address of the overseas service; one address serves both regions when it is not set. */
const ABROAD_BASE_API = trimSlash(import.meta.env.VITE_APP_BASE_API_ABROAD ?? '') || BUILD_BASE_API

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** The base address that serves a service region ("china" or "abroad"). */
export function baseApiOf(region: unknown): string {
  return region === 'abroad' ? ABROAD_BASE_API : BUILD_BASE_API
}

/**
 * The region in force: the stored one, else the one the login page's "海外服务" box starts on (by
 * the device's time zone), so the box and the address in use always agree.
 */
function regionInForce(): 'china' | 'abroad' {
  try {
    return isAbroad() ? 'abroad' : 'china'
  } catch {
    return 'china'
  }
}

/**
 * The server base address every request path is appended to. It follows the stored service
 * region, so a region chosen on an earlier run applies from start-up on.
 */
export let APP_BASE_API = baseApiOf(regionInForce())

/** Makes `APP_BASE_API` follow the service region stored under "SERVER_INFO". */
export function changeAppBaseApi(): void {
  APP_BASE_API = baseApiOf(regionInForce())
}

/** True when the address is one of the two production addresses. */
export function isProductionApi(url: string = APP_BASE_API): boolean {
  return url !== '' && (url === PROD_API_CHINA || url === PROD_API_ABROAD)
}

/** The environment module: `APP_BASE_API` read live. */
const env = {
  get APP_BASE_API(): string {
    return APP_BASE_API
  },
}

export default env

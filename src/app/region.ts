/**
 * The device's time zone and the service region that follows from it. Kept apart from the other
 * utilities so the environment module, read at start, needs no more than the device and storage.
 */
import { device } from '@/platform/device'
import { getServerInfo } from './storage'

/**
 * The device's time zone as "GMT" with a sign and whole hours: east of UTC rounded up (UTC+5:30
 * gives GMT+6), west towards zero (UTC-3:30 gives GMT-3), UTC itself GMT+0. Sent as the "zone"
 * request header.
 */
export function timezone(): string {
  const offset = device.getSystemInfo().timezoneOffset
  const hours = offset > 0 ? Math.ceil(offset / 60) : Math.trunc(offset / 60)
  const zone = offset < 0 ? `GMT-${Math.abs(hours)}` : `GMT+${hours}`
  console.debug('timezone', zone)
  return zone
}

/**
 * Whether the app works for the overseas service: the stored region when there is one, else
 * whether the device is at GMT+7. Read at every call, so a change of region applies at once.
 */
export function isAbroad(): boolean {
  const region = getServerInfo()
  if (region) return region === 'abroad'
  return timezone() === 'GMT+7'
}

/**
 * Start-up of the phone forms of the services. Kept apart from the shell test (platform-id.ts),
 * which the services themselves read, so the phone forms do not import their own loader.
 */
import { isNativePlatform } from './platform-id'

/**
 * On a phone, loads the phone forms of the services the app starts with (device, protected
 * credentials) and makes them the defaults; in a browser it loads nothing. Start-up awaits it
 * before anything uses those services.
 */
export async function loadPhoneServices(): Promise<void> {
  if (!isNativePlatform()) return
  const { installPhoneServices } = await import('./phone-services')
  installPhoneServices()
}

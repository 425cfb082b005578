import { base64FromText } from '@/platform/crypto/text'

/** Path prefixes that the API modules put before their paths. */
export const apiPrefix = {
  masterdata: '/masterdata',
  logistics: '/logistics',
  settlement: '/settlement',
  srm: '/srm',
} as const

/** "Basic " and the Base64 form of "id:secret". */
export function basicAuthorization(id: string, secret: string): string {
  return 'Basic ' + base64FromText(`${id}:${secret}`)
}

/**
 * The Authorization value of the password-grant client (build settings VITE_APP_CLIENT_ID and
 * VITE_APP_CLIENT_SECRET; no value lives in the source).
 */
export function passwordClientAuthorization(): string {
  return basicAuthorization(
    import.meta.env.VITE_APP_CLIENT_ID ?? '',
    import.meta.env.VITE_APP_CLIENT_SECRET ?? '',
  )
}

/** The Authorization value of the client-credentials client (VITE_APP_CLIENT_ID_2 / _SECRET_2). */
export function credentialsClientAuthorization(): string {
  return basicAuthorization(
    import.meta.env.VITE_APP_CLIENT_ID_2 ?? '',
    import.meta.env.VITE_APP_CLIENT_SECRET_2 ?? '',
  )
}

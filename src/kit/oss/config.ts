/** Host part of a setting that may have been written as a full address. */
function hostOf(value: string | undefined, fallback: string): string {
  const v = (value ?? '')
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '')
  return v || fallback
}

/**
 * The object storage's endpoint host: a bucket's endpoint is https://<bucket>.<ossEndpointHost>.
 * A build setting; the made-up fallback is the stand-in storage of demo builds.
 */
export const ossEndpointHost = hostOf(import.meta.env.VITE_APP_OSS_HOST, 'oss.vantoro.example')

/** The storage provider's domain, which every stored address contains. */
export const ossProviderDomain = hostOf(import.meta.env.VITE_APP_OSS_DOMAIN, ossEndpointHost)

/** The HTTPS endpoint of a bucket. */
export function bucketEndpoint(bucketName: string): string {
  return `https://${bucketName}.${ossEndpointHost}`
}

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

/**
 * The storage's global acceleration host, for uploads from abroad. A build setting; the made-up
 * fallback is the stand-in storage's.
 */
export const ossAccelerateHost = hostOf(
  import.meta.env.VITE_APP_OSS_ACCELERATE_HOST,
  'accelerate.oss.vantoro.example',
)

/** The HTTPS endpoint of a bucket; on the acceleration host when `accelerate` is set. */
export function bucketEndpoint(bucketName: string, accelerate = false): string {
  return `https://${bucketName}.${accelerate ? ossAccelerateHost : ossEndpointHost}`
}

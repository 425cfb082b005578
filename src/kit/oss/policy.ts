import { HmacSHA1, base64Encode, base64FromText } from '@/platform/crypto'

/** Temporary storage credentials as the server issues them. */
export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

/** Form fields every upload sends besides its own key and file. */
export interface OssFormData {
  OSSAccessKeyId: string
  signature: string
  policy: string
  'x-oss-security-token': string
  bucketName: string
}

/**
 * What uploads build their form from. It carries the signature, never the secret; an empty
 * `bucketName` means the server gave no credentials and no upload can be sent with it.
 */
export interface AliClient {
  formData: OssFormData
  bucketName: string
}

/** Largest upload the policy allows: 1 GiB. */
export const MAX_UPLOAD_BYTES = 1073741824

/** How long a kit policy stays valid: 24 hours. */
export const POLICY_LIFETIME_MS = 24 * 60 * 60 * 1000

/** The policy document (compact JSON) for uploads until `expiresAt` (epoch ms). */
export function policyText(expiresAt: number): string {
  return JSON.stringify({
    expiration: new Date(expiresAt).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
  })
}

/** Base64 of the HMAC-SHA1 of the Base64 policy text, keyed with the access key secret. */
export function signPolicy(policyBase64: string, accessKeySecret: string): string {
  return base64Encode(HmacSHA1(policyBase64, accessKeySecret))
}

/**
 * Builds the client record: a policy valid for `lifetimeMs` from `now`, signed with the secret.
 * Without credentials the record has empty fields and no bucket.
 */
export function buildClient(
  credentials: OssCredentials | null,
  bucketName: string,
  now: number,
  lifetimeMs: number = POLICY_LIFETIME_MS,
): AliClient {
  const policy = base64FromText(policyText(now + lifetimeMs))
  const bucket = credentials ? bucketName : ''
  return {
    formData: {
      OSSAccessKeyId: credentials?.accessKeyId ?? '',
      signature: signPolicy(policy, credentials?.accessKeySecret ?? ''),
      policy,
      'x-oss-security-token': credentials?.securityToken ?? '',
      bucketName: bucket,
    },
    bucketName: bucket,
  }
}

/** The fields of one upload's form: the client's, then the object key and the fixed headers. */
export function uploadFormFields(client: AliClient, key: string): Record<string, string> {
  return {
    ...client.formData,
    key,
    'Content-Disposition': 'inline',
    'x-oss-content-type': 'image/png',
  }
}

/** Whole minutes since `updateTime`, truncated; a client older than 20 of them is renewed. */
export function isClientStale(updateTime: number | null, now: number): boolean {
  if (updateTime === null) return true
  return Math.trunc((now - updateTime) / 60000) > 20
}

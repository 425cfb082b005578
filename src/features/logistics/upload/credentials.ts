/**
 * The object-storage client of the logistics upload family: temporary credentials from the
 * inspection server and a policy signed for 24 hours (the family's lifetime).
 */
import { HttpRequest } from '@/app/http-request'
import { APP_BASE_API } from '@/app/env'
import { QC_CREDENTIALS_PATH, credentialsOf } from '@/kit/oss/oss-policy'
import { buildClient, type AliClient } from '@/kit/oss/policy'
import type { UploadFamilyOptions } from './options'

/** The storage's bucket naming rule: 3 to 63 lower-case letters, digits and hyphens. */
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/

/** A bucket name as a family accepts it: outside the naming rule, with `strictBucketName`, none. */
export function acceptedBucketName(name: string, family?: Partial<UploadFamilyOptions>): string {
  return !family?.strictBucketName || BUCKET_NAME.test(name) ? name : ''
}

/**
 * Fetches temporary credentials and signs a client for 24 hours (the family's lifetime). The
 * secret only signs: it is never kept, stored or logged. Rejects when the request fails; an
 * answer without credentials rejects too, unless the family tells of it (`noBucketToast`): then
 * the client has no bucket and each send tells it.
 */
export async function getFormDataParams(family?: Partial<UploadFamilyOptions>): Promise<AliClient> {
  const answer = await HttpRequest.getInstance().post<unknown>(
    APP_BASE_API + QC_CREDENTIALS_PATH,
    {},
  )
  const { credentials, bucketName } = credentialsOf(answer?.data)
  if (!credentials && !family?.noBucketToast) {
    throw new Error('no storage credentials in the answer')
  }
  const bucket = acceptedBucketName(bucketName, family)
  return buildClient(bucket ? credentials : null, bucket, Date.now(), family?.policyLifetimeMs)
}

/** What holds a client. */
export interface AliHolder {
  AliClient?: AliClient | null
}

/** Sets the holder's client to a fresh one; a failure leaves it as it was. */
export async function AliInit(
  holder: AliHolder,
  family?: Partial<UploadFamilyOptions>,
): Promise<void> {
  try {
    holder.AliClient = await getFormDataParams(family)
  } catch {
    // the credentials request has told the user
  }
}

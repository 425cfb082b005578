import { HttpRequest } from '@/app/http-request'
import { APP_BASE_API } from '@/app/env'
import { buildClient, type AliClient, type OssCredentials } from './policy'

/** Where the server issues temporary storage credentials. */
export const CREDENTIALS_PATH = '/admin/sys-file/getAliyunOssToken'

/** Where the inspection server issues temporary storage credentials (POST, no body). */
export const QC_CREDENTIALS_PATH = '/qc/qcupload/appPic'

function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/** The credentials of an answer's `data`, or null when it holds none (or malformed ones). */
export function credentialsOf(data: unknown): {
  credentials: OssCredentials | null
  bucketName: string
} {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const c = (
    typeof d.credentials === 'object' && d.credentials !== null ? d.credentials : null
  ) as Record<string, unknown> | null
  const bucketName = isText(d.bucketName) ? d.bucketName : ''
  if (!c || !isText(c.accessKeyId) || !isText(c.accessKeySecret) || !isText(c.securityToken)) {
    return { credentials: null, bucketName }
  }
  return {
    credentials: {
      accessKeyId: c.accessKeyId,
      accessKeySecret: c.accessKeySecret,
      securityToken: c.securityToken,
    },
    bucketName,
  }
}

/**
 * Fetches temporary credentials and builds a client whose policy is signed for 24 hours. The
 * secret is used for the signature and then dropped: it is never kept, stored or logged. Rejects
 * when the request layer rejects (it has shown its message).
 */
export async function getFormDataParams(): Promise<AliClient> {
  const answer = await HttpRequest.getInstance().get<unknown>(APP_BASE_API + CREDENTIALS_PATH)
  const { credentials, bucketName } = credentialsOf(answer?.data)
  return buildClient(credentials, bucketName, Date.now())
}

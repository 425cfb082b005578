import { http, HttpResponse, type HttpHandler } from 'msw'
import { HmacSHA1, base64Encode, textFromBase64 } from '@/platform/crypto'
import { api } from '../config'
import { ok } from '../envelope'
import { seeded } from '../state'
import { registerHardware } from '../hardware'

function hostOf(value: string | undefined): string {
  return (value ?? '')
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '')
}

/** The stand-in storage answers at https://<bucket>.<host>, the host the build is set up for. */
export const OSS_HOST = hostOf(import.meta.env.VITE_APP_OSS_HOST) || 'oss.vantoro.example'

/** The storage's acceleration host; the same buckets answer there. */
export const OSS_ACCELERATE_HOST =
  hostOf(import.meta.env.VITE_APP_OSS_ACCELERATE_HOST) || 'accelerate.oss.vantoro.example'

/** One upload attempt: its key id, key and answer, the host it went to and its form's fields. */
export interface UploadAttempt {
  accessKeyId: string
  key: string
  status: number
  host: string
  fields: string[]
}

/** The one bucket the stand-in server hands out. */
export const DEMO_BUCKET = 'vantoro-demo'

/** The folder of the pictures the seeded records name; the storage serves a picture for each. */
export const SEED_FOLDER = 'viVoza/demo-seed/'

/** The stored address of a seeded picture (a kiwi cut in two), as the seeds name it. */
export function seedPictureUrl(name: string): string {
  return `https://${DEMO_BUCKET}.${OSS_HOST}/${SEED_FOLDER}${name}`
}

// Drawn for the demo: a kiwi fruit cut in two.
const SEED_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#f4f1e8"/>' +
  '<ellipse cx="120" cy="120" rx="100" ry="88" fill="#8a6a3b"/>' +
  '<ellipse cx="120" cy="120" rx="92" ry="80" fill="#7cb342"/>' +
  '<ellipse cx="120" cy="120" rx="34" ry="28" fill="#f1f8e9"/>' +
  Array.from({ length: 16 }, (_, i) => {
    const a = (i / 16) * Math.PI * 2
    const x = (120 + Math.cos(a) * 46).toFixed(1)
    const y = (120 + Math.sin(a) * 39).toFixed(1)
    return `<ellipse cx="${x}" cy="${y}" rx="4" ry="2.5" fill="#263238" transform="rotate(${((a * 180) / Math.PI).toFixed(0)} ${x} ${y})"/>`
  }).join('') +
  '</svg>'

/** Temporary credentials live this long on the stand-in server. */
const CREDENTIAL_LIFETIME_MS = 60 * 60 * 1000

interface Issued {
  secret: string
  token: string
  expires: number
}

interface StoredObject {
  size: number
  type: string
  body: Blob
  accessKeyId: string
}

/** What the stand-in storage has issued and stored, and its fault switches. */
export const oss = seeded(() => ({
  serial: 0,
  issued: {} as Record<string, Issued>,
  /** The path of each credentials request answered, in order. */
  issuedPaths: [] as string[],
  objects: {} as Record<string, StoredObject>,
  /** Answer this many further uploads with 403, as for refused credentials. */
  refuse: 0,
  /** Fail this many further uploads: with HTTP 500, or with no answer at all. */
  fail: 0,
  failKind: 'status' as 'status' | 'network',
  /** Answer this many further uploads 200 with a body, which clients must not take as stored. */
  okBody: 0,
  /** Credential answers hold no credentials (and so no bucket). */
  noBucket: false,
  /** Every upload attempt, in order: which key id it carried and how it was answered. */
  attempts: [] as UploadAttempt[],
}))

// Uploads held back until a test lets them through, so it can see them in flight.
let held: (() => void)[] = []
let holding = false

/** Switches a browser test reaches as `window.__vantoro.hardware.oss`. */
export const ossSwitch = {
  /** Further uploads wait for `release()` before the bucket answers. */
  hold(): void {
    holding = true
  },
  /** Answers every held upload and stops holding. */
  release(): void {
    holding = false
    const waiting = held
    held = []
    for (const go of waiting) go()
  },
  /** The next upload is refused with 403 once; credentials fetched afterwards work. */
  refuseOnce(): void {
    oss.refuse += 1
  },
  /** The next upload fails once (HTTP 500, or no answer). */
  failOnce(kind: 'status' | 'network' = 'status'): void {
    oss.fail += 1
    oss.failKind = kind
  },
  /** The next upload is answered 200 with a body once, without storing the file. */
  okOnce(): void {
    oss.okBody += 1
  },
  /** Credential answers from now on hold no credentials, or hold them again. */
  setNoBucket(on: boolean): void {
    oss.noBucket = on
  },
  /** How many credentials have been issued through a credentials path ("/qc/qcupload/appPic"). */
  issuedThrough(path: string): number {
    return oss.issuedPaths.filter((p) => p.endsWith(path)).length
  },
  /** Keys of the stored objects. */
  storedKeys(): string[] {
    return Object.keys(oss.objects)
  },
  /** Bytes of each stored object, by key. */
  storedSizes(): Record<string, number> {
    return Object.fromEntries(Object.entries(oss.objects).map(([k, o]) => [k, o.size]))
  },
  attempts(): UploadAttempt[] {
    return oss.attempts.map((a) => ({ ...a, fields: [...a.fields] }))
  },
}
registerHardware('oss', ossSwitch)

function randomText(length: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
  const out = new Uint8Array(length)
  crypto.getRandomValues(out)
  return Array.from(out, (b) => alphabet[b % alphabet.length]).join('')
}

function xmlError(status: number, code: string, message: string, extra = ''): HttpResponse<string> {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>' +
    `<Code>${code}</Code><Message>${message}</Message>${extra}` +
    `<RequestId>${randomText(24)}</RequestId><HostId>${DEMO_BUCKET}.${OSS_HOST}</HostId></Error>`
  return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/xml' } })
}

function text(form: FormData, name: string): string {
  const v = form.get(name)
  return typeof v === 'string' ? v : ''
}

interface Policy {
  expiration?: unknown
  conditions?: unknown
}

function lengthRange(policy: Policy): [number, number] | null {
  if (!Array.isArray(policy.conditions)) return null
  for (const c of policy.conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') return [Number(c[1]), Number(c[2])]
  }
  return null
}

const escape = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const hosts = `(?:${escape(OSS_HOST)}|${escape(OSS_ACCELERATE_HOST)})`
const bucketRoot = new RegExp(`^https://([a-z0-9-]+)\\.${hosts}/?$`)
const bucketObject = new RegExp(`^https://([a-z0-9-]+)\\.${hosts}/(.+)$`)

/** Checks a browser-style form upload the way the storage service does, then stores the file. */
async function upload(request: Request): Promise<HttpResponse<string | null>> {
  const hostname = new URL(request.url).hostname
  const host = [OSS_ACCELERATE_HOST, OSS_HOST].find((h) => hostname.endsWith(`.${h}`)) ?? OSS_HOST
  const bucket = hostname.slice(0, -(host.length + 1))
  if (holding) await new Promise<void>((go) => held.push(go))
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return xmlError(400, 'InvalidArgument', 'The body of your POST request is not well-formed.')
  }
  const accessKeyId = text(form, 'OSSAccessKeyId')
  const key = text(form, 'key')
  const fields = [...form.keys()]
  const answer = (res: HttpResponse<string | null>, status: number) => {
    oss.attempts.push({ accessKeyId, key, status, host, fields })
    return res
  }
  if (oss.fail > 0) {
    oss.fail -= 1
    if (oss.failKind === 'network') return answer(HttpResponse.error(), 0)
    return answer(xmlError(500, 'InternalError', 'We encountered an internal error.'), 500)
  }
  if (oss.okBody > 0) {
    oss.okBody -= 1
    const res = new HttpResponse<string>(JSON.stringify({ ok: true, key }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    })
    return answer(res, 200)
  }
  if (bucket !== DEMO_BUCKET) {
    return answer(xmlError(404, 'NoSuchBucket', 'The specified bucket does not exist.'), 404)
  }
  const issued = oss.issued[accessKeyId]
  if (!issued || issued.token !== text(form, 'x-oss-security-token')) {
    return answer(
      xmlError(
        403,
        'InvalidAccessKeyId',
        'The OSS Access Key Id you provided does not exist.',
        `<OSSAccessKeyId>${accessKeyId}</OSSAccessKeyId>`,
      ),
      403,
    )
  }
  if (issued.expires < Date.now() || oss.refuse > 0) {
    if (oss.refuse > 0) oss.refuse -= 1
    return answer(
      xmlError(403, 'SecurityTokenExpired', 'The security token you provided has expired.'),
      403,
    )
  }
  const policyB64 = text(form, 'policy')
  const signature = text(form, 'signature')
  if (signature !== base64Encode(HmacSHA1(policyB64, issued.secret))) {
    // The real service echoes what it was given; the app must never show or log this.
    return answer(
      xmlError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match.',
        `<StringToSign>${policyB64}</StringToSign><SignatureProvided>${signature}</SignatureProvided>` +
          `<OSSAccessKeyId>${accessKeyId}</OSSAccessKeyId>`,
      ),
      403,
    )
  }
  let policy: Policy
  try {
    policy = JSON.parse(textFromBase64(policyB64)) as Policy
  } catch {
    return answer(xmlError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.'), 400)
  }
  const expiration = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN
  if (!(expiration > Date.now())) {
    return answer(
      xmlError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.'),
      403,
    )
  }
  const file = form.get('file')
  if (!(file instanceof Blob)) {
    return answer(xmlError(400, 'InvalidArgument', 'The file field is missing.'), 400)
  }
  const range = lengthRange(policy)
  if (range && (file.size < range[0] || file.size > range[1])) {
    return answer(
      xmlError(400, 'EntityTooLarge', 'Your proposed upload exceeds the policy range.'),
      400,
    )
  }
  if (!key || key.startsWith('/') || key.split('/').includes('..')) {
    return answer(xmlError(400, 'InvalidObjectName', 'The specified object is not valid.'), 400)
  }
  oss.objects[key] = {
    size: file.size,
    type: text(form, 'x-oss-content-type') || file.type,
    body: file,
    accessKeyId,
  }
  return answer(new HttpResponse(null, { status: 204 }), 204)
}

/**
 * Issues temporary credentials to a request that carries a login token, the way the storage
 * credential endpoints of the server do (the kit's and the inspection pages' share it). With
 * `noBucket` set the answer holds no credentials at all.
 */
export function issueCredentials(request: Request) {
  if (!/^Bearer .+/i.test(request.headers.get('authorization') ?? '')) {
    return HttpResponse.json(
      { code: 1, msg: '用户凭证已过期，请重新登录', data: null },
      { status: 401 },
    )
  }
  if (oss.noBucket) return ok({})
  oss.serial += 1
  oss.issuedPaths.push(new URL(request.url).pathname)
  const accessKeyId = `STS.demo${oss.serial}${randomText(8)}`
  const issued = {
    secret: randomText(30),
    token: randomText(64),
    expires: Date.now() + CREDENTIAL_LIFETIME_MS,
  }
  oss.issued[accessKeyId] = issued
  return ok({
    credentials: {
      accessKeyId,
      accessKeySecret: issued.secret,
      securityToken: issued.token,
      expiration: new Date(issued.expires).toISOString(),
    },
    bucketName: DEMO_BUCKET,
  })
}

/** The credential endpoint and a bucket that checks signed form uploads. */
export const ossHandlers: HttpHandler[] = [
  http.get(api('/admin/sys-file/getAliyunOssToken'), ({ request }) => issueCredentials(request)),
  http.post(bucketRoot, ({ request }) => upload(request)),
  http.get(bucketObject, ({ request }) => {
    const url = new URL(request.url)
    const key = decodeURIComponent(url.pathname.slice(1))
    const stored = oss.objects[key]
    if (!stored && key.startsWith(SEED_FOLDER)) {
      return new HttpResponse(SEED_PICTURE, { headers: { 'Content-Type': 'image/svg+xml' } })
    }
    if (!stored) return xmlError(404, 'NoSuchKey', 'The specified key does not exist.')
    return new HttpResponse(stored.body, { status: 200, headers: { 'Content-Type': stored.type } })
  }),
]

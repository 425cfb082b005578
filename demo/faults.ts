import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { BASE } from './config'
import { seeded } from './state'

/** Fault switches that tests and the demo page turn on; each applies to every server call. */
export interface FaultSwitches {
  /** HTTP status to answer every server call with (401, 424, 500, 503); 0 = off. */
  status: number
  /** Answer code 1 with this message on every call; '' = off. */
  code1: string
  /** Extra milliseconds before every answer. */
  slowMs: number
  /** Never answer (the request fails as a network error). */
  noAnswer: boolean
  /** Answer only this many further calls with the fault, then turn it off; 0 = no limit. */
  times: number
  /** Only calls whose path contains this text are affected; '' = all. */
  pathContains: string
}

export const faults: FaultSwitches = seeded(() => ({
  status: 0,
  code1: '',
  slowMs: 0,
  noAnswer: false,
  times: 0,
  pathContains: '',
}))

/** Sets some switches (the rest keep their values). */
export function setFaults(next: Partial<FaultSwitches>): void {
  Object.assign(faults, next)
}

function consume(): void {
  if (faults.times > 0 && --faults.times === 0) {
    Object.assign(faults, { status: 0, code1: '', slowMs: 0, noAnswer: false, pathContains: '' })
  }
}

/** Runs before every other handler; falls through when no switch applies. */
export const faultHandlers: HttpHandler[] = [
  http.all(`${BASE}/*`, async ({ request }) => {
    if (faults.pathContains && !new URL(request.url).pathname.includes(faults.pathContains)) return
    if (faults.slowMs) await delay(faults.slowMs)
    if (faults.noAnswer) {
      consume()
      return HttpResponse.error()
    }
    if (faults.status) {
      const status = faults.status
      consume()
      if (status === 503) return new HttpResponse('Service Unavailable', { status })
      return HttpResponse.json({ code: 1, msg: `HTTP ${status}`, data: null }, { status })
    }
    if (faults.code1) {
      const msg = faults.code1
      consume()
      return HttpResponse.json({ code: 1, msg, data: null })
    }
  }),
]

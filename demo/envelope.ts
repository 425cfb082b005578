import { HttpResponse } from 'msw'

/** The server's answer envelope: code 0 with data. */
export const ok = <T>(data: T, msg = '') => HttpResponse.json({ code: 0, msg, data })

/** A failure envelope: code 1 with a message for the user. */
export const fail = (msg: string, code = 1) => HttpResponse.json({ code, msg, data: null })

/** `current` (from 1) and `size` of a page query (`defaultSize` when absent). */
export function paging(q: URLSearchParams | Record<string, unknown>, defaultSize = 10) {
  const get = (k: string) => (q instanceof URLSearchParams ? q.get(k) : q[k])
  return {
    current: Math.max(1, Number(get('current')) || 1),
    size: Math.max(1, Number(get('size')) || defaultSize),
  }
}

/** A page of records in the shape the list pages read. */
export function page<T>(all: T[], current: number, size: number) {
  const pages = Math.max(1, Math.ceil(all.length / size))
  const records = all.slice((current - 1) * size, current * size)
  return { records, total: all.length, pages, current, size }
}

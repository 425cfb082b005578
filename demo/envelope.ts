import { HttpResponse } from 'msw'

/** The server's answer envelope: code 0 with data. */
export const ok = <T>(data: T, msg = '') => HttpResponse.json({ code: 0, msg, data })

/** A failure envelope: code 1 with a message for the user. */
export const fail = (msg: string, code = 1) => HttpResponse.json({ code, msg, data: null })

/** A page of records in the shape the list pages read. */
export function page<T>(all: T[], current: number, size: number) {
  const pages = Math.max(1, Math.ceil(all.length / size))
  const records = all.slice((current - 1) * size, current * size)
  return { records, total: all.length, pages, current, size }
}

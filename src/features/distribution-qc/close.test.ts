/*
 * Covers the rules for closing a queue in two parts: tables for the close labels and the route,
 * then one timed scenario for the closer. Table rows name only the deciding statuses, and the id
 * is spread in at the call. The scenario settles its requests by hand, so a second close can be
 * tried while the first is still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { closeRoute, createCloser, deliveryCloseLabel, stockCloseLabel } from './close'
import type { OrderLine } from './types'

/**
 * An inspection id of '0' counts as no inspection, so a waiting order with only such lines still
 * asks for a reason, while a single '8' among them closes at once.
 */
const line = (inspectionId: string): OrderLine => ({ inspectionId, queueLine: { id: 1 } })

describe('closing a queue', () => {
  it.each([
    ['W', { status: 'W' }, '关闭质检', '关闭质检'],
    ['P', { status: 'P' }, '关闭质检', '关闭质检'],
    ['C in re-inspection', { status: 'C', reStatus: 'P' }, '关闭复检', ''],
    ['C', { status: 'C', reStatus: 'C' }, '', ''],
    ['CI', { status: 'CI' }, '', ''],
  ])('the close label of a record in %s', (_n, r, delivery, stock) => {
    expect(deliveryCloseLabel({ id: 1, ...r })).toBe(delivery)
    expect(stockCloseLabel({ id: 1, ...r })).toBe(stock)
  })

  it.each([
    ['a waiting order without inspections', 'W', { status: 'W' }, [line('0')], { kind: 'ask' }],
    ['a waiting order without lines', 'W', { status: 'W' }, [], { kind: 'ask' }],
    [
      'a waiting order with one inspection',
      'W',
      { status: 'W' },
      [line('0'), line('8')],
      { kind: 'now', reInspection: false },
    ],
    ['an order in progress', 'P', { status: 'P' }, [], { kind: 'now', reInspection: false }],
    [
      'a closed order in re-inspection',
      'C',
      { status: 'C', reStatus: 'P' },
      [line('8')],
      { kind: 'now', reInspection: true },
    ],
  ])('%s', (_n, pageStatus, r, lines, route) => {
    expect(closeRoute(pageStatus, { id: 1, ...r }, lines)).toEqual(route)
  })

  it('one close at a time; a failure frees it and reports nothing', async () => {
    // Replaced on each send with the settler of that request. The promise executor runs
    // synchronously inside `close`, so `finish` is ready as soon as the call returns.
    let finish: (ok: boolean) => void = () => undefined
    const send = vi.fn(
      () =>
        new Promise(
          (resolve, reject) => (finish = (ok) => (ok ? resolve(null) : reject(new Error('x')))),
        ),
    )
    const done = vi.fn()
    const closer = createCloser(send, done)
    const first = closer.close({ queueId: 1 }, true)
    expect(await closer.close({ queueId: 1 })).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({ queueId: 1 }, true)
    finish(false)
    expect(await first).toBe(false)
    expect(done).not.toHaveBeenCalled()
    // Gets through only because the rejected first request cleared the busy flag; otherwise it
    // would resolve false without sending.
    const second = closer.close({ queueId: 1, closeReason: '直发' })
    finish(true)
    expect(await second).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    expect(closer.busy).toBe(false)
  })
})

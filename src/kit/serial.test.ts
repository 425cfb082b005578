/*
 * Checks the order of queued tasks by letting them finish at different times and recording who
 * ended when.
 */
import { describe, expect, it } from 'vitest'
import { keyedSerial } from './serial'

const tick = () => new Promise((r) => setTimeout(r, 5))

describe('keyedSerial', () => {
  it('runs the tasks of one key in order, past a failure; other keys do not wait', async () => {
    const q = keyedSerial()
    const seen: string[] = []
    const a1 = q.run('a', async () => {
      await tick()
      seen.push('a1')
      throw new Error('boom')
    })
    const a2 = q.run('a', async () => void seen.push('a2'))
    const b1 = q.run('b', async () => void seen.push('b1'))
    await expect(a1).rejects.toThrow('boom')
    await Promise.all([a2, b1])
    // a1 sleeps 5 ms, so b1 overtakes it, while a2 has to wait for a1 although a1 rejects.
    expect(seen).toEqual(['b1', 'a1', 'a2'])
  })

  it('settled waits for the keys of a prefix only', async () => {
    const q = keyedSerial()
    let done = false
    void q.run('x1', async () => {
      await tick()
      done = true
    })
    // This task never ends, so the next line would hang if it waited for "y1" too.
    void q.run('y1', () => new Promise(() => undefined))
    await q.settled('x')
    expect(done).toBe(true)
  })
})

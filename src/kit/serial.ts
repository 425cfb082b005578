/**
 * Work queued by key: each task of a key starts once the one before it has ended (resolved or
 * rejected), so reads and writes of one cached row cannot interleave. Tasks of different keys run
 * independently.
 */
export interface KeyedSerial {
  /** Runs `task` after every task queued before it under `key`; settles as the task does. */
  run<T>(key: string, task: () => Promise<T>): Promise<T>
  /** Resolves once every task queued so far under a key starting with `prefix` has ended. */
  settled(prefix?: string): Promise<void>
}

/** A fresh set of queues. */
export function keyedSerial(): KeyedSerial {
  const chains = new Map<string, Promise<unknown>>()
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const next = (chains.get(key) ?? Promise.resolve()).then(task, task)
      const tail = next.catch(() => undefined)
      chains.set(key, tail)
      void tail.then(() => {
        if (chains.get(key) === tail) chains.delete(key)
      })
      return next
    },
    async settled(prefix = ''): Promise<void> {
      await Promise.all([...chains].filter(([k]) => k.startsWith(prefix)).map(([, p]) => p))
    },
  }
}

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@demo/node'
import { resetDemoState } from '@demo/state'
import { resetPlatform, setPlatform } from '@/platform'
import { memoryCredentials, memoryStorage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { fakeDevice } from '@/platform/device'
import { resetEvents } from '@/platform/events'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  resetPlatform()
  setPlatform({
    storage: memoryStorage(),
    credentials: memoryCredentials(),
    ui: fakeUi(),
    device: fakeDevice(),
  })
  resetDemoState()
  resetEvents()
})

afterEach(() => server.resetHandlers())

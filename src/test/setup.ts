import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@demo/node'
import { resetDemoState } from '@demo/state'
import { resetPlatform, setPlatform } from '@/platform'
import { memoryCredentials, memoryStorage } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { fakeDevice } from '@/platform/device'
import { fakeMedia } from '@/platform/media/fake'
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
    media: fakeMedia(),
  })
  resetDemoState()
  resetEvents()
})

afterEach(() => server.resetHandlers())

// Unmount every mounted component after its test, so no control's timers outlive the test's window.
enableAutoUnmount(afterEach)

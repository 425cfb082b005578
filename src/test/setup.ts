import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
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

// The app's own log lines would bury the report; a test that asserts on the console spies on it
// itself (the spies are restored after each test). Errors still show.
function quietConsole(): void {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined)
  }
}
// also while the test files load (modules that log when imported)
quietConsole()

beforeEach(() => {
  quietConsole()
  resetPlatform()
  setPlatform({
    storage: memoryStorage(),
    drafts: memoryStorage(),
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

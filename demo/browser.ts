import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { faults, setFaults } from './faults'
import { resetDemoState } from './state'
import { hardware } from './hardware'

declare global {
  interface Window {
    __vantoro?: {
      faults: typeof faults
      setFaults: typeof setFaults
      resetDemoState: typeof resetDemoState
      hardware: typeof hardware
    }
  }
}

/** Starts the stand-in back end in the page and exposes its switches to scripts. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  window.__vantoro = { faults, setFaults, resetDemoState, hardware }
}

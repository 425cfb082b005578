import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { faults, setFaults } from './faults'
import { badAnswer, clearBadAnswers } from './bad-answers'
import { resetDemoState } from './state'
import { hardware, registerHardware } from './hardware'
import { credentials } from '@/platform/storage'
import { setHardwareHook } from '@/platform/hardware'

declare global {
  interface Window {
    __vantoro?: {
      faults: typeof faults
      setFaults: typeof setFaults
      badAnswer: typeof badAnswer
      clearBadAnswers: typeof clearBadAnswers
      resetDemoState: typeof resetDemoState
      hardware: typeof hardware
    }
  }
}

/** Starts the stand-in back end in the page and exposes its switches to scripts. */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}demo-worker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // the platform's scripted fakes (scanner, pickers, ...) land beside the demo's own switches
  setHardwareHook(registerHardware)
  // lets browser tests check that a stored secret never reaches web storage in clear text
  registerHardware('credentials', credentials)
  window.__vantoro = { faults, setFaults, badAnswer, clearBadAnswers, resetDemoState, hardware }
}

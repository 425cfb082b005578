import { createPinia } from 'pinia'

/** The state-store root; each module is a Pinia store whose id is the module's name. */
export const pinia = createPinia()

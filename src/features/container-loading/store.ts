/** The `installCatinet` store: the tab the container list shows. */
import { defineStore } from 'pinia'
import { pinia } from '@/app/store'

export const useInstallCatinetStore = defineStore('installCatinet', {
  state: () => ({
    /** The code of the chosen tab. */
    currentTab: 0,
  }),
  actions: {
    SET_CURRENT_TAB(code: number) {
      this.currentTab = code
    },
  },
})

/** The store on the app's root. */
export function installCatinetStore(): ReturnType<typeof useInstallCatinetStore> {
  return useInstallCatinetStore(pinia)
}

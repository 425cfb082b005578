/*
 * Checks that the loading-list store survives a reload by keeping its head as a draft of the
 * signed-in user. A test commits or keeps something, creates a second store on a new Pinia and
 * looks at what that one takes back. The user must be signed in before the store is created,
 * because the kept entry belongs to that user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { drafts } from '@/platform/storage'
import { clearStorage } from '@/app/storage'
import { pinia, useUserStore } from '@/app/store'
import { forgetEntry, keepEditor, keepHead, keptEntry, keptKey, useLoadingListStore } from './store'

const head = { headId: 5, feederSystem: 'APP', lines: [{ lineId: 1, quantity: 2 }] }

function signIn(userId: number): void {
  useUserStore(pinia).SET_USERINFO({ userId })
}

/** The store as a fresh start (a reload) creates it. */
const freshStore = () => {
  // A new Pinia shares no state with the one before, so whatever the store holds at the start was
  // read from the kept entry.
  const p = createPinia()
  setActivePinia(p)
  return useLoadingListStore(p)
}

beforeEach(() => signIn(1))

describe('loadingList store', () => {
  it('starts with an empty head when nothing is kept', () => {
    expect(freshStore().currentLoadingOrder).toEqual({})
  })

  it('a committed head is kept and a store created empty takes it back', () => {
    freshStore().SET_CURRENTlOADING_ORDER(head)
    expect(freshStore().currentLoadingOrder).toEqual(head)
  })

  it('a session that ends keeps the entry for the same user', async () => {
    freshStore().SET_CURRENTlOADING_ORDER(head)
    await clearStorage()
    signIn(1)
    expect(freshStore().currentLoadingOrder).toEqual(head)
    signIn(2)
    expect(freshStore().currentLoadingOrder).toEqual({})
  })

  it('null drops the kept entry', () => {
    const s = freshStore()
    s.SET_CURRENTlOADING_ORDER(head)
    s.SET_CURRENTlOADING_ORDER(null)
    // The running store holds null after the drop, while one created later starts with {}; readers
    // meet both forms of no head.
    expect(s.currentLoadingOrder).toBeNull()
    expect(keptEntry()).toBeUndefined()
    expect(freshStore().currentLoadingOrder).toEqual({})
  })

  it('keeps one entry per user', () => {
    freshStore().SET_CURRENTlOADING_ORDER(head)
    signIn(2)
    expect(freshStore().currentLoadingOrder).toEqual({})
    signIn(1)
    expect(freshStore().currentLoadingOrder).toEqual(head)
  })

  it('keeps the head page query and the editor beside the head until they go', () => {
    keepHead(head, { headId: '5', isLast: 'true' })
    keepEditor({ lines: [{ quantity: 3 }], position: 0 })
    // Keeping a head without a query must leave the earlier query and the editor in place, as the
    // next check shows.
    keepHead({ ...head, carNo: 'X' })
    expect(keptEntry()).toEqual({
      head: { ...head, carNo: 'X' },
      query: { headId: '5', isLast: 'true' },
      editor: { lines: [{ quantity: 3 }], position: 0 },
    })
    keepEditor(undefined)
    expect(keptEntry()?.editor).toBeUndefined()
    forgetEntry()
    expect(keptEntry()).toBeUndefined()
  })

  it.each([
    ['text', 'x'],
    ['no head', { editor: { lines: [], position: 0 } }],
    ['lines not a list', { head: { lines: 'x' } }],
  ])('an unreadable kept entry (%s) is not taken', (_name, stored) => {
    // Written past the store, straight under the current user's key, to imitate a damaged draft.
    drafts.set(keptKey(), stored)
    expect(freshStore().currentLoadingOrder).toEqual({})
  })

  it('a kept editor of the wrong shape is left out', () => {
    drafts.set(keptKey(), { head, editor: { lines: [1], position: 'a' } })
    // A bad editor costs only itself and the head is still taken, whereas a bad head makes the
    // whole entry unusable.
    expect(keptEntry()).toEqual({ head })
  })
})

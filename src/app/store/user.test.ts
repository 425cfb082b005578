/*
 * Runs the pinia user store against mocked HTTP answers, covering its starting state, the loading
 * of the user record with its outcomes, and the root getters. Each test gets a fresh active pinia,
 * so `useUserStore()` without an argument builds its state from storage at that moment, and a
 * record the test needs must be stored before that call. The root getters read a different store,
 * the one bound to the exported `pinia`, which lasts across the tests here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { storage } from '@/platform/storage'
import { permissionMapOf, useUserStore } from './user'
import { menu, permissions, pinia, userInfo } from '.'
import { setToken } from '../storage'
import { httpRequest } from '../http-request'
import { SessionEnded } from '../session'

// Vitest hoists this above the imports, so modules importing navigation get these fakes and no
// test changes a real page.
vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))

beforeEach(() => {
  // Importing the index module makes the root pinia active; replacing it keeps one test's state
  // from reaching the next.
  setActivePinia(createPinia())
  setToken('tok')
})

describe('permission map', () => {
  it.each([
    ['a list', ['a', 'b'], { a: true, b: true }],
    ['no list', undefined, {}],
    ['null', null, {}],
    ['an empty list', [], {}],
    ['junk members are skipped', ['a', '', 3, null], { a: true }],
  ])('from %s', (_n, codes, map) => {
    expect(permissionMapOf(codes)).toEqual(map)
  })
})

describe('user store', () => {
  it('starts with the stored user record and empty permissions and menu', () => {
    // Must come before `useUserStore()`: the state reads storage once, when the store is created.
    storage.set('USER_INFO', { userId: 7, username: 'alice' })
    const store = useUserStore()
    expect(store.userInfo).toEqual({ userId: 7, username: 'alice' })
    expect(store.permissions).toEqual({})
    expect(store.menu).toEqual({})
  })

  it('starts with an empty record when none is stored', () => {
    expect(useUserStore().userInfo).toEqual({})
  })

  it.each([
    ['with permissions', ['a', 'b'], { a: true, b: true }],
    ['without permissions', undefined, {}],
  ])('getUserInfo %s: stores the record and builds the map', async (_n, codes, map) => {
    // With `codes` undefined, JSON drops the member, so that row tests an answer that has no
    // `permissions` at all.
    server.use(
      mswHttp.get(api('/admin/user/info'), () =>
        HttpResponse.json({
          code: 0,
          msg: null,
          data: { sysUser: { userId: 1, username: 'u' }, permissions: codes },
        }),
      ),
    )
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ userId: 1, username: 'u' })
    expect(store.permissions).toEqual(map)
    expect(storage.get('USER_INFO')).toEqual({ userId: 1, username: 'u' })
  })

  it('getUserInfo of the demo user holds the codes pages test', async () => {
    // No handler is overridden here, so the demo server's own answer supplies the codes.
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.userInfo.username).toBe('demo')
    expect(store.permissions.ViVozaSalesreturnInspection_inspection_close).toBe(true)
    expect(store.permissions.process_plan_progress_material).toBe(true)
  })

  it('a failed getUserInfo rejects and keeps the state', async () => {
    server.use(
      mswHttp.get(api('/admin/user/info'), () =>
        HttpResponse.json({ code: 1, msg: '失败', data: null }),
      ),
    )
    const store = useUserStore()
    // Seeds a map so that "unchanged" can be told from "emptied": the rejection leaves
    // `getUserInfo` before either setter runs.
    store.SET_PERMISSIONS({ x: true })
    await expect(store.getUserInfo()).rejects.toMatchObject({ code: 1 })
    expect(store.permissions).toEqual({ x: true })
    expect(storage.get('USER_INFO')).toBeUndefined()
  })

  it('a user record answered after a 401 ended the session is not written back', async () => {
    server.use(
      mswHttp.get(api('/admin/user/info'), async () => {
        // Holds the record back 30 ms so that the 401 below is answered first.
        await delay(30)
        return HttpResponse.json({ code: 0, msg: null, data: { sysUser: { userId: 9 } } })
      }),
      mswHttp.get(api('/t'), () => HttpResponse.json({ code: 1 }, { status: 401 })),
    )
    const store = useUserStore()
    // Deliberately not awaited: the load has to be in flight when the other request ends the
    // session.
    const loading = store.getUserInfo()
    void httpRequest.get(api('/t'))
    await expect(loading).rejects.toBeInstanceOf(SessionEnded)
    expect(storage.get('USER_INFO')).toBeUndefined()
    expect(store.userInfo).toEqual({})
  })

  it('the root getters read the user module of the root store', () => {
    // The root pinia must be named, because `beforeEach` made another one active and the getters
    // would not see its store.
    const store = useUserStore(pinia)
    const node = {
      id: 0,
      children: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    }
    store.SET_MENU(node)
    store.SET_PERMISSIONS({ a: true })
    store.SET_USERINFO({ userId: 3 })
    expect(menu()).toEqual(node)
    expect(permissions()).toEqual({ a: true })
    expect(userInfo()).toEqual({ userId: 3 })
  })
})

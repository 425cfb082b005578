/*
 * Checks how an open dialog and the back path share control, using real Vant dialogs and a page
 * stack on an in-memory host. Each test starts with `/a` below `/plan`, so a back step that
 * reaches the pages shows up as a shorter path list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  PageStack,
  defineRoutes,
  getCurrentPages,
  handleBack,
  memoryHost,
  navigateTo,
  reLaunch,
  resetNavigation,
  whenIdle,
} from '../navigation'
import { showModal } from './vant-overlays'

let view: VueWrapper

const page = (name: string) => async () => defineComponent({ render: () => h('div', name) })

beforeEach(async () => {
  resetNavigation(memoryHost())
  defineRoutes([
    { path: '/a', load: page('a') },
    { path: '/plan', load: page('plan') },
  ])
  view = mount(PageStack)
  await reLaunch({ url: '/a' })
  await navigateTo({ url: '/plan' })
})

afterEach(() => view.unmount())

const paths = () => getCurrentPages().map((p) => p.path)

/**
 * The tick lets Vue render and the short pause lets Vant update the element. A closed dialog can
 * remain in the document with display none, so finding it isn't enough.
 */
async function dialogShown(): Promise<boolean> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 20))
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return !!el && el.style.display !== 'none'
}

describe('the modal question and the back path', () => {
  // The two rows take different branches in `showModal`: the confirm dialog and the plain one.
  it.each([
    ['a question', {}],
    ['a notice without cancel', { showCancel: false }],
  ])('back answers %s as cancel and the page stays', async (_n, extra) => {
    const answer = showModal({ title: '提示', content: '是否确认提交', ...extra })
    expect(await dialogShown()).toBe(true)
    handleBack()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    // Waiting here gives a wrongly started page change time to finish before the paths are read.
    await whenIdle()
    expect(paths()).toEqual(['/a', '/plan'])
    expect(await dialogShown()).toBe(false)
    // with the question gone, back leaves the page again
    handleBack()
    await whenIdle()
    expect(paths()).toEqual(['/a'])
  })

  it('an answered question no longer holds the back path', async () => {
    const answer = showModal({ title: '提示', content: '是否确认提交' })
    expect(await dialogShown()).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    // The confirm click has already removed the overlay, so this first back step goes straight to
    // the page.
    handleBack()
    await whenIdle()
    expect(paths()).toEqual(['/a'])
  })
})

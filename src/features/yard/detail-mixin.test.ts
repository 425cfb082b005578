/*
 * Runs `handleChangeTab` against a stub host: a plain ref holds the open tab, and a hand-made form
 * supplies the changes and decides whether its save calls back. What happened is read from the
 * ref, the `done` callback, the store's `refreshTab` counter and the "reSave" events heard, so
 * each case shows that a save and a re-save request exclude each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { on } from '@/platform/events'
import { handleChangeTab } from './detail-mixin'
import type { NodeFormApi } from './form-mixin'
import { logisticsStore } from '@/features/logistics'

/**
 * A refused save resolves like a good one but leaves the callback uncalled; that silence is the
 * sole sign that the tab must stay.
 */
function form(changes: unknown, saves: 'calls back' | 'refused' = 'calls back'): NodeFormApi {
  return {
    getChangeFields: () => changes as never,
    handleSave: vi.fn(async (cb?: unknown) => {
      if (saves === 'calls back' && typeof cb === 'function') cb()
    }),
  }
}

describe('leaving a tab', () => {
  // After the name come the form, the tab expected afterwards, whether the form is saved and
  // whether "reSave" is heard. Each row goes from tab 1 to tab 3, so a 1 means the move was held
  // back.
  it.each([
    ['changes, saved', form({ smell: '异味' }), 3, true, false],
    ['line changes, saved', form([{ id: 1 }]), 3, true, false],
    ['a refused save stays', form({ smell: '异味' }, 'refused'), 1, true, false],
    ['no changes: reSave', form({}), 3, false, true],
    ['the record form (none)', form({}), 3, false, true],
    ['no form', null, 3, false, true],
  ])('%s', (_, f, tabAfter, saved, reSaved) => {
    const heard: unknown[] = []
    on('reSave', (e) => heard.push(e))
    const currentTab = ref(1)
    const done = vi.fn()
    const before = logisticsStore().refreshTab
    handleChangeTab({ currentTab, findForm: () => f }, { index: 3 }, done, '', {
      headerId: 9,
      inspectionType: 1,
    })
    expect(currentTab.value).toBe(tabAfter)
    expect(done).toHaveBeenCalledTimes(tabAfter === 3 ? 1 : 0)
    expect(logisticsStore().refreshTab).toBe(before + (tabAfter === 3 ? 1 : 0))
    if (f) expect(f.handleSave).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(heard).toEqual(reSaved ? [{ headerId: 9, inspectionType: 1 }] : [])
  })

  it('the same tab does nothing unless leaving; a failing look-up still moves', () => {
    const heard: unknown[] = []
    on('reSave', (e) => heard.push(e))
    const currentTab = ref(2)
    const f = form({ a: 1 })
    handleChangeTab({ currentTab, findForm: () => f }, { index: 2 }, undefined, '', {
      headerId: 9,
      inspectionType: 2,
    })
    expect(f.handleSave).not.toHaveBeenCalled()
    // Index 2 is already open, so the sixth argument, `leaving`, is what gets past the early
    // return.
    handleChangeTab(
      { currentTab, findForm: () => f },
      { index: 2 },
      undefined,
      'topTab',
      { headerId: 9, inspectionType: 2 },
      true,
    )
    expect(f.handleSave).toHaveBeenCalledTimes(1)
    const top = vi.fn()
    handleChangeTab(
      {
        currentTab,
        // The error is caught and counts as having no form, so the move to 0 goes ahead with a
        // "reSave".
        findForm: () => {
          throw new Error('gone')
        },
        beforeTop: top,
      },
      { index: 0 },
      undefined,
      'topTab',
      { headerId: 9, inspectionType: 2 },
    )
    // The hook runs before the look-up, so it is called even though the look-up throws.
    expect(top).toHaveBeenCalled()
    expect(currentTab.value).toBe(0)
    expect(heard).toEqual([{ headerId: 9, inspectionType: 2 }])
  })
})

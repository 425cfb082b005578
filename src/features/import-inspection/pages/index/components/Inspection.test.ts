/*
 * Mounts the lines tab on demo orders, each picked for one situation, and checks what it renders,
 * emits and sends. Most tests go through `shown`, which waits for the add button before anything
 * is looked at; the refused order never gets that button, so its test mounts the component itself.
 * Requests are read from the calls the demo handler recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { importState } from '@demo/handlers/import-inspection'
import {
  LINES_ORDER,
  LINES_REFUSED_ORDER,
  NO_CATEGORY_ORDER,
  NO_LINES_ORDER,
} from '@demo/fixtures/import-inspection'
import Inspection from './Inspection.vue'

beforeEach(() => setToken('tok'))

const calls = (path: string) => importState.calls.filter((c) => c.path.endsWith(path))

async function shown(id: string): Promise<VueWrapper> {
  const w = mount(Inspection, { props: { id } })
  // The add button is the sign that the tab has finished opening. The limit is raised to 10 s,
  // well above the one second `vi.waitFor` allows by default.
  await vi.waitFor(() => expect(w.find('[data-testid="western-line-add"]').exists()).toBe(true), {
    timeout: 10_000,
  })
  await flushPromises()
  return w
}

/**
 * Compares the whole trimmed text, so a longer label containing it doesn't match. Without a match
 * it gives undefined, and the `!` at the call sites then makes the test fail.
 */
const byText = (w: VueWrapper, selector: string, text: string) =>
  w.findAll(selector).find((e) => e.text().trim() === text)

describe('the lines tab', () => {
  it('a refused check hands over to the named tab 1.5 s later and shows nothing', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the check request can
    // still be answered while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const w = mount(Inspection, { props: { id: LINES_REFUSED_ORDER } })
      await vi.waitFor(() => expect(calls('/check/tab')).not.toHaveLength(0))
      await flushPromises()
      // 1400 ms and then 200 ms more lie on either side of the 1.5 s delay: nothing is emitted at
      // the first look, exactly one event at the second.
      vi.advanceTimersByTime(1400)
      expect(w.emitted('tabChange')).toBeUndefined()
      vi.advanceTimersByTime(200)
      expect(w.emitted('tabChange')).toEqual([[0]])
      expect(w.find('[data-testid="western-line-add"]').exists()).toBe(false)
    } finally {
      // In `finally`, so a failed assertion can't leave the fake clock running for the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('shows a table per pallet in first-seen order with parameter columns by name length', async () => {
    const w = await shown(LINES_ORDER)
    // The lines without a pallet number keep their place between P-02 and P-03 instead of moving
    // to the end.
    expect(w.findAll('.western-lines__pallet').map((e) => e.text())).toEqual([
      '板号：P-01',
      '板号：P-02',
      '板号：不显示板号',
      '板号：P-03',
    ])
    const first = w.findAll('.western-lines__group')[0]!
    expect(first.findAll('[data-testid="western-line"]')).toHaveLength(2)
    const wide = first.findAll('th').find((th) => th.text() === '可溶固形物')!
    expect(wide.attributes('style')).toContain('132')
    // the item spelled paramDisplayNameCN still names its column
    expect(first.findAll('th').some((th) => th.text() === '外观')).toBe(true)
    expect(w.find('[data-testid="western-line-add"]').attributes('disabled')).toBeUndefined()
  })

  it('"板号" is off while the record has no product category', async () => {
    const w = await shown(NO_CATEGORY_ORDER)
    // Tests that the attribute is present, not its value: a disabled button may carry it with an
    // empty text, which a truthiness check would miss.
    expect(w.find('[data-testid="western-line-add"]').attributes()).toHaveProperty('disabled')
  })

  it('a first line: a ticked parameter sends nothing until "保存" adds the line with it', async () => {
    const w = await shown(NO_LINES_ORDER)
    await w.find('[data-testid="western-line-add"]').trigger('click')
    await vi.waitFor(() => expect(calls('/get/dynamic')).not.toHaveLength(0))
    await flushPromises()
    await w.find('[aria-label="显示与隐藏质检项"]').trigger('click')
    // Waits for more than four options because the next step takes the one at index 4.
    await vi.waitFor(() => expect(w.findAll('.western-lines__option').length).toBeGreaterThan(4))
    const fifth = w.findAll('.western-lines__option')[4]!
    await fifth.trigger('click')
    await byText(w, 'button', '确定')!.trigger('click')
    await flushPromises()
    // Checked after "确定" and before "保存": confirming the choice of parameters must not send it on
    // its own.
    expect(calls('/save/dynamic')).toHaveLength(0)
    await byText(w, 'button', '保存')!.trigger('click')
    await vi.waitFor(() => expect(calls('/inspection/line/add')).toHaveLength(1))
    // The line has no pallet number, which travels as "NONE" and is shown as "不显示板号" once the list
    // comes back. The item list holds five parameters, in order, so the ticked one went along with
    // the new line.
    const body = calls('/inspection/line/add')[0]!.body as Record<string, unknown>
    expect(body).toMatchObject({
      qcId: NO_LINES_ORDER,
      palletNo: 'NONE',
      packingHeadId: `PH${NO_LINES_ORDER}`,
    })
    expect((body.itemList as { parameterId: string }[]).map((i) => i.parameterId)).toEqual([
      'P101',
      'P102',
      'P103',
      'P104',
      'P105',
    ])
    expect(body).not.toHaveProperty('brandList')
    // The add request being recorded doesn't mean the table is drawn yet, so the pallet heading is
    // polled for.
    await vi.waitFor(() =>
      expect(w.findAll('.western-lines__pallet').map((e) => e.text())).toEqual([
        '板号：不显示板号',
      ]),
    )
  })
})

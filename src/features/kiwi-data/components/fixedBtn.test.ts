/*
 * Mounts the batch bar under different permissions and checks which buttons it renders and what a
 * click emits. The button codes are taken from `recordKinds`, so the cases test that table
 * together with the component. Permissions live in the shared user store, which is why they are
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useUserStore, pinia } from '@/app/store'
import { toastTexts } from '@/test/helpers'
import { recordKinds, type RecordKind } from '../kinds'
import fixedBtn from './fixedBtn.vue'

function holding(codes: string[]): void {
  const store = useUserStore(pinia)
  // The function form replaces the whole permission map. Patching with an object would merge into
  // it and keep codes granted earlier.
  store.$patch((s) => {
    s.permissions = Object.fromEntries(codes.map((c) => [c, true] as const))
  })
}

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('the batch bar', () => {
  beforeEach(() => holding([]))

  it.each<[RecordKind, string[], string[]]>([
    ['abnormalArrival', ['ViVozaException_delete', 'ViVozaException_confirm'], ['删除', '确认']],
    ['arrivalTemperature', ['ViVozaArriveTemperature_confirm'], ['确认']],
    ['inventoryTemperature', ['ViVozaFruitcoreTemperature_confirm'], ['确认']],
    ['inventoryTemperature', ['ViVozaInventoryHumidity_edit'], []],
    ['coreTemperature', ['ViVozaFruitcoreTemperature_delete'], ['删除']],
    ['coreTemperature', [], []],
  ])('%s with %j shows %j', (kind, codes, shown) => {
    holding(codes)
    const { deleteCode, confirmCode } = recordKinds[kind]
    const w = mount(fixedBtn, { props: { deleteCode, confirmCode } })
    expect(buttons(w)).toEqual(shown)
  })

  it('nothing ticked: "请先选择数据" and no event; ticked: the event', async () => {
    holding(['ViVozaException_delete', 'ViVozaException_confirm'])
    const { deleteCode, confirmCode } = recordKinds.abnormalArrival
    const w = mount(fixedBtn, { props: { deleteCode, confirmCode, selectList: [] } })
    // Index 1 is the confirm button, because delete is rendered first when both codes are held.
    await w.findAll('button')[1]!.trigger('click')
    expect(toastTexts()).toEqual(['请先选择数据'])
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ selectList: [{ id: 1 }] })
    await w.findAll('button')[0]!.trigger('click')
    await w.findAll('button')[1]!.trigger('click')
    expect(w.emitted('delete')).toEqual([[{}]])
    // A single entry shows that the earlier click, with nothing ticked, emitted nothing. The
    // payload is an empty object, so the ticked rows are not passed along.
    expect(w.emitted('confirm')).toEqual([[{}]])
  })
})

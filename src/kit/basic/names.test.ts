// What a screen reader says for each kit control: found by role and name, as a user of one finds it.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { within } from '@testing-library/dom'
import QovRadio from './QovRadio.vue'
import QovRadioButton from './QovRadioButton.vue'
import QovCheckboxButton from './QovCheckboxButton.vue'
import QovCheckbox from './QovCheckbox.vue'
import QovPopup from './QovPopup.vue'
import QovPopupSelect from './QovPopupSelect.vue'
import QovScanCode from './QovScanCode.vue'
import DatePickerSheet from './DatePickerSheet.vue'
import UniTable from './UniTable.vue'
import UniTr from './UniTr.vue'
import UniTh from './UniTh.vue'
import UniTd from './UniTd.vue'
import ZelPopup from '../form/zelPopup.vue'
import PopupSelect from '../form/PopupSelect.vue'

/**
 * The cast is for the type checker alone: Vue types a root as `Element`, while `within` wants an
 * `HTMLElement`.
 */
const screen = (el: Element) => within(el as HTMLElement)
/** Queries within what a mounted control drew, fragments and popups included. */
const host = (w: VueWrapper) => screen(w.element.parentElement!)
/**
 * The wrapper types used here do not list the methods a control exposes, so tests reach `open` by
 * casting to this shape.
 */
type Opens = { open(...args: unknown[]): void }

describe('qovRadio', () => {
  it.each([
    ['its own text', { slots: { default: '记住账号和密码' } }, '记住账号和密码'],
    ['the row it ticks', { props: { label: '苹果 1001' } }, '苹果 1001'],
  ])('is a tick named by %s', (_, options, name) => {
    // Role queries look at descendants of the given element and not at the element itself. The
    // tick is the control's own root, so the search has to start from its parent.
    const w = mount(QovRadio, options)
    const tick = screen(w.element.parentElement!).getByRole('checkbox', { name })
    expect(tick.getAttribute('aria-checked')).toBe('false')
  })

  // Both keys act on the same tick in turn. No `modelValue` is passed or fed back, so the second
  // event can be `false` only if the control keeps its own state between presses.
  it('toggles from the keyboard, and a disabled one is out of the tab order', async () => {
    const w = mount(QovRadio, { props: { label: '全选' } })
    await w.trigger('keydown', { key: ' ' })
    await w.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('change')).toEqual([[true], [false]])
    expect(w.attributes('tabindex')).toBe('0')
    // A disabled tick has to ignore the key as well as leave the tab order, since `trigger` sends
    // the event whether or not the element could have focus.
    const off = mount(QovRadio, { props: { label: '全选', disabled: true } })
    await off.trigger('keydown', { key: ' ' })
    expect(off.emitted('change')).toBeUndefined()
    expect(off.attributes()).toMatchObject({ tabindex: '-1', 'aria-disabled': 'true' })
  })
})

describe('chips', () => {
  const options = [
    { label: '国内', value: 'cn' },
    { label: '国外', value: 'abroad' },
  ]
  // Each row gives the control, its props, the role of the whole and the role of one chip. The
  // radio control binds a single value and the other two bind an array; in all three `cn` is
  // chosen, so 国内 starts ticked and 国外 does not.
  it.each([
    [
      'qovRadioButton',
      QovRadioButton,
      { radios: options, modelValue: 'cn' },
      'radiogroup',
      'radio',
    ],
    [
      'qovCheckboxButton',
      QovCheckboxButton,
      { radios: options, modelValue: ['cn'] },
      'group',
      'checkbox',
    ],
    ['qovCheckbox', QovCheckbox, { checkboxs: options, modelValue: ['cn'] }, 'group', 'checkbox'],
  ])('%s: each chip is a %s of its option text', async (_, control, props, group, role) => {
    // The three controls take different props, so the casts drop their types to let one call mount
    // any of them.
    const w = mount(control as never, { props } as never) as VueWrapper
    const view = screen(w.element.parentElement!)
    view.getByRole(group)
    expect(view.getByRole(role, { name: '国内' }).getAttribute('aria-checked')).toBe('true')
    const other = view.getByRole(role, { name: '国外' })
    expect(other.getAttribute('aria-checked')).toBe('false')
    // An event built this way does not bubble, so the chip itself must listen for the key; a
    // bubbling listener on the group would not hear it. A native dispatch also returns no promise,
    // hence the separate `nextTick`.
    other.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await nextTick()
    // Counts events without looking at the payload: one key press must report one change.
    expect(w.emitted('change')).toHaveLength(1)
  })
})

describe('uniTable', () => {
  // A header row and two body rows, matching the two entries of `data`. An omitted `label` reaches
  // the table as `undefined`, which Vue treats as not passed, so the table's own default name can
  // apply.
  const Table = defineComponent({
    props: { label: { type: String, default: undefined } },
    setup: (props) => () =>
      h(UniTable, { type: 'selection', data: [{ a: 1 }, { a: 2 }], label: props.label }, () => [
        h(UniTr, null, () => [h(UniTh, null, () => '柜号')]),
        h(UniTr, null, () => [h(UniTd, null, () => 'C1')]),
        h(UniTr, null, () => [h(UniTd, null, () => 'C2')]),
      ]),
  })

  it('is a named group a keyboard reaches, "表格" unless the page names it', () => {
    const plain = mount(Table)
    expect(screen(plain.element).getByRole('group', { name: '表格' }).tabIndex).toBe(0)
    const named = mount(Table, { props: { label: '装柜明细' } })
    // `getByRole` throws when nothing matches, so the query is the assertion and no `expect` is
    // needed.
    screen(named.element).getByRole('group', { name: '装柜明细' })
  })

  it('names its ticks "全选" and "选择", the first mixed while some rows are ticked', async () => {
    const w = mount(Table)
    const view = screen(w.element)
    await nextTick()
    const rows = view.getAllByRole('checkbox', { name: '选择' })
    // Two and not three: the header's tick has a name of its own and is not among these.
    expect(rows).toHaveLength(2)
    rows[0]!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))
    await nextTick()
    // One of two rows is ticked, so the header's tick is neither "true" nor "false".
    expect(view.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('mixed')
    expect(rows[0]!.getAttribute('aria-checked')).toBe('true')
    w.unmount()
  })
})

describe('popups', () => {
  /** The control, opened, inside a box of its own (so its fragments and mask are found). */
  async function opened(control: unknown, props: Record<string, unknown>) {
    // The control is drawn by a wrapper, so `w.vm` is the wrapper's instance and the control has
    // to be looked up before its `open` can be called. Callers unmount the result themselves.
    const w = mount(() => h('div', [h(control as never, props)]))
    ;(w.findComponent(control as never) as unknown as { vm: Opens }).vm.open()
    // The first wait applies what `open` changed; the second covers a change that is itself put
    // off until after that update.
    await nextTick()
    await nextTick()
    return w
  }

  // A title names the dialog, and a `label` does so where there is no title. The date sheets are
  // given neither, only a `kind`, so their name has to follow from the picker: 选择日期 for `date`,
  // 选择时间 for `datetime`.
  it.each([
    ['qovPopup by its title', QovPopup, { title: '查询条件' }, '查询条件'],
    ['qovPopup without a title by its label', QovPopup, { label: '明细' }, '明细'],
    ['zelPopup by its title', ZelPopup, { title: '选择工厂' }, '选择工厂'],
    ['zelPopup without a title by its label', ZelPopup, { label: '明细' }, '明细'],
    ['the date sheet by its picker', DatePickerSheet, { kind: 'date' }, '选择日期'],
    ['the date-time sheet by its picker', DatePickerSheet, { kind: 'datetime' }, '选择时间'],
  ])('%s', async (_, control, props, name) => {
    const w = await opened(control, props)
    screen(w.element).getByRole('dialog', { name })
    w.unmount()
  })

  it('qovPopup names its close icon; a mask that closes a popup is named "关闭"', async () => {
    const w = await opened(QovPopup, { title: '查询条件' })
    screen(w.element).getByRole('button', { name: '关闭' })
    w.unmount()
    const z = await opened(ZelPopup, { title: '选择工厂' })
    // The mask is found by its class and its label read directly, so this checks the name and says
    // nothing of its role.
    expect(z.element.parentElement!.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe(
      '关闭',
    )
    z.unmount()
  })
})

describe('selects', () => {
  const options = [
    { label: '一号仓', value: 1 },
    { label: '二号仓', value: 2 },
  ]

  // The field's button is named by the title while nothing is chosen and by the chosen option's
  // text afterwards, which is why the second opening looks for 二号仓.
  it('qovPopupSelect opens from a button and lists its options in a named listbox', async () => {
    const w = mount(QovPopupSelect, {
      props: { title: '选择仓库', options },
    })
    // Bound to the parent element, so each later query searches the current DOM, including a sheet
    // drawn beside the field.
    const page = host(w)
    page.getByRole('button', { name: '选择仓库' }).click()
    await nextTick()
    await nextTick()
    const list = within(page.getByRole('listbox', { name: '选择仓库' }))
    list.getByRole('option', { name: '二号仓' }).click()
    await nextTick()
    // the choice names the field; opened again, the list marks it
    page.getByRole('button', { name: '二号仓' }).click()
    await nextTick()
    await nextTick()
    // The listbox is looked up again because `list` stays bound to the element found at the first
    // opening.
    const again = within(page.getByRole('listbox', { name: '选择仓库' }))
    expect(again.getByRole('option', { name: '二号仓' }).getAttribute('aria-selected')).toBe('true')
    expect(again.getByRole('option', { name: '一号仓' }).getAttribute('aria-selected')).toBe(
      'false',
    )
    w.unmount()
  })

  it('qovPopupSelect with a clear icon: the text opens, a separate button clears', async () => {
    const w = mount(QovPopupSelect, {
      props: { title: '选择仓库', options, hasClearIcon: true },
    })
    ;(w.vm as unknown as { setInitValue(o: unknown): void }).setInitValue(options[1])
    await nextTick()
    // Searches inside the control's root only, so both the text button and the clear button must
    // be there.
    const field = screen(w.element)
    field.getByRole('button', { name: '二号仓' })
    field.getByRole('button', { name: '清除' }).click()
    await nextTick()
    // With the choice cleared, the button goes back to being named by the title.
    field.getByRole('button', { name: '选择仓库' })
    w.unmount()
  })

  it('the form select names its sheet, its close icon and its option list', async () => {
    const w = mount(PopupSelect, {
      props: { title: '品种', options: [{ label: '徐香', value: 'x' }] },
    })
    ;(w.vm as unknown as Opens).open()
    await nextTick()
    await nextTick()
    // Narrowing the queries to the dialog proves that the close icon and the list belong to this
    // sheet. The list is asked for by role alone, as the name is checked on the dialog.
    const sheet = within(host(w).getByRole('dialog', { name: '品种' }))
    sheet.getByRole('button', { name: '关闭' })
    within(sheet.getByRole('listbox')).getByRole('option', { name: '徐香' })
    w.unmount()
  })
})

describe('qovScanCode', () => {
  it('is a button named "扫码"', () => {
    const w = mount(QovScanCode)
    // The button is the control's root, hence the search from its parent.
    screen(w.element.parentElement!).getByRole('button', { name: '扫码' })
  })
})

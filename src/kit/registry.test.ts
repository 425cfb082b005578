/*
 * Holds three sources together: the registry, the control files on disk and the template type
 * declarations. It then checks how names resolve, and that a view can use controls it never
 * imports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { kitControlFile, kitRegistry } from './registry'
import UsesKitByName from './test/UsesKitByName.vue'

/**
 * Only the keys are used, so no control is loaded here; "./basic/QovButton.vue" becomes
 * "basic/QovButton.vue", the form the registry holds.
 */
const controlFiles = Object.keys(import.meta.glob('./**/*.vue')).map((k) => k.slice(2))
const declarations = import.meta.glob<string>('./**/global-components.d.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
})
/**
 * Types are gone at run time, so the names are read from the raw text: "    qovUpload: typeof
 * QovUpload" gives "qovUpload".
 */
const declared = Object.values(declarations).flatMap((text) =>
  [...text.matchAll(/^\s+(\w+): typeof \w+$/gm)].map((m) => m[1]),
)

describe('kit registry', () => {
  it('names an existing file for every control, and every control with a template type', () => {
    for (const file of Object.values(kitRegistry)) expect(controlFiles).toContain(file)
    expect([...declared].sort()).toEqual(Object.keys(kitRegistry).sort())
  })

  it.each([
    ['qovButton', 'basic/QovButton.vue'],
    ['QovButton', 'basic/QovButton.vue'],
    ['qov-button', 'basic/QovButton.vue'],
    ['zel-form-group', 'form/zelFormGroup.vue'],
    ['ZelFormGroup', 'form/zelFormGroup.vue'],
    ['u-tabs', 'basic/UTabs.vue'],
    ['UniTd', 'basic/UniTd.vue'],
    ['qov-progress-bar-lay-out', 'basic/QovProgressBarLayOut.vue'],
    ['van-button', undefined],
    ['qovChips', undefined],
    ['toString', undefined],
    ['constructor', undefined],
  ])('%s resolves to %s', (name, file) => {
    expect(kitControlFile(name)).toBe(file)
  })

  it('renders controls a view names without importing them', () => {
    const w = mount(UsesKitByName)
    expect(w.find('.van-button').text()).toBe('保存')
    expect(w.text()).toContain('无记录')
    expect(w.text()).toContain('设置')
    expect(w.find('.u-tabs.van-tabs').exists()).toBe(true)
    // A name the build did not resolve would stay in the output as a tag of that name.
    expect(w.html()).not.toMatch(/<qov|<u-tabs/i)
  })
})

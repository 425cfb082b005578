/*
 * Installs the kit into an empty Vue app and reads its internal component registry, whose keys
 * come back in registration order, so the first five are compared exactly and later ones just for
 * presence.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { install } from './install'

describe('kit registry', () => {
  it('registers every control under its name', () => {
    const app = createApp({})
    install(app)
    const names = Object.keys(app._context.components)
    expect(names.slice(0, 5)).toEqual([
      'qovInput',
      'qovRadio',
      'qovRadioButton',
      'qovCheckboxButton',
      'qovButton',
    ])
    for (const n of [
      'qovPopupSelect',
      'qovTable',
      'qovLoadMore',
      'uTabs',
      'uSwitch',
      'uniTable',
      'uniTd',
    ])
      expect(names).toContain(n)
  })
})

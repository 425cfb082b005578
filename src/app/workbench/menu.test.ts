/*
 * Covers the workbench's menu logic as plain functions with no page mounted: reading the server's
 * tree and settling the chosen group, the title bar's look, and the checks on entry paths. The
 * fixtures nest as root, groups, panels and entries, and the stored choice is passed in as an
 * argument. Ids are compared strictly when choosing a group but loosely by `sameId`, and both
 * behaviours are pinned here.
 */
import { describe, expect, it } from 'vitest'
import { blockedByPosition, foldLook, panelsOf, readMenuAnswer, routePathOf, sameId } from './menu'
import type { MenuNode } from './types'

/**
 * The name follows from the id, so `panel(11)` is called "P11".
 */
const panel = (id: number, entries: MenuNode[] = []): MenuNode => ({
  id,
  name: `P${id}`,
  menuImage: '',
  children: entries,
})
/**
 * The third group has no `children`, for the case of a chosen group without panels.
 */
const groups: MenuNode[] = [
  { id: 1, name: '质检管理', menuImage: 'a.png', children: [panel(11), panel(12)] },
  { id: 2, name: '奇异果', menuImage: 'b.png', children: [panel(21)] },
  { id: 3, name: '加工物流', menuImage: 'c.png' },
]
const tree = [{ id: 0, name: 'root', menuImage: '', children: groups }]

describe('reading the menu answer', () => {
  // `store` is what has to be written back: null when the stored choice stands, otherwise the
  // first group. A kept choice also keeps its stored name, even where the server's name differs.
  it.each([
    {
      label: 'a stored group still served is kept with its stored name',
      stored: { id: 2, name: '旧名字' },
      selected: { id: 2, name: '旧名字' },
      store: null,
      title: '旧名字',
      menus: [21],
    },
    {
      label: 'a stored id of another type is no match: the first group is chosen and stored',
      stored: { id: '2', name: '奇异果' },
      selected: { id: 1, name: '质检管理' },
      store: { id: 1, name: '质检管理' },
      title: '质检管理',
      menus: [11, 12],
    },
    {
      label: 'a group the server no longer returns is replaced by the first',
      stored: { id: 9, name: '已删除' },
      selected: { id: 1, name: '质检管理' },
      store: { id: 1, name: '质检管理' },
      title: '质检管理',
      menus: [11, 12],
    },
    {
      label: 'nothing stored: the first group',
      stored: '' as const,
      selected: { id: 1, name: '质检管理' },
      store: { id: 1, name: '质检管理' },
      title: '质检管理',
      menus: [11, 12],
    },
    {
      label: 'a chosen group without panels has no menus',
      stored: { id: 3, name: '加工物流' },
      selected: { id: 3, name: '加工物流' },
      store: null,
      title: '加工物流',
      menus: null,
    },
  ])('$label', ({ stored, selected, store, title, menus }) => {
    const r = readMenuAnswer(tree, stored)
    expect(r).toMatchObject({ root: tree[0], navs: groups, selected, store, title })
    // Turns absent menus into null so that they compare with the table; a null answer cannot slip
    // through, as the line before would have failed.
    expect(r?.menus?.map((p) => p.id) ?? null).toEqual(menus)
  })

  it('an empty group list chooses and stores nothing', () => {
    // An empty list is still a valid answer, unlike the malformed ones below that give null, and
    // the stored choice is dropped from the result.
    const r = readMenuAnswer([{ id: 0, name: 'root', children: [] }], { id: 1, name: 'x' })
    expect(r).toMatchObject({ navs: [], selected: null, store: null, title: '工作台', menus: null })
  })

  it.each([
    ['an empty answer', []],
    ['a root without children', [{ id: 0, name: 'root' }]],
    ['children that are no list', [{ id: 0, name: 'root', children: {} }]],
    ['no array at all', null],
    ['a text', 'oops'],
  ])('%s changes nothing', (_label, answer) => {
    expect(readMenuAnswer(answer, { id: 1, name: 'x' })).toBeNull()
  })

  it('finds panels by strict id', () => {
    // The number 2 finds its group and the text "2" does not.
    expect(panelsOf(groups, 2)?.map((p) => p.id)).toEqual([21])
    expect(panelsOf(groups, '2')).toBeNull()
  })
})

describe('workbench title bar', () => {
  // Unfolded, the title is fixed whatever group is chosen; folded, it is the group's name, or
  // "工作台" when there is no group or its name is empty.
  it.each([
    [true, { id: 1, name: '质检管理' }, '全部导航', '#000000', '#FFFFFF', '收起 \ue62c'],
    [false, { id: 1, name: '质检管理' }, '质检管理', '#ffffff', '#383B4C', '展开 \ue61c'],
    [false, null, '工作台', '#ffffff', '#383B4C', '展开 \ue61c'],
    [false, { id: 1, name: '' }, '工作台', '#ffffff', '#383B4C', '展开 \ue61c'],
  ])('unfolded %s with %j', (unfolded, chosen, title, frontColor, backgroundColor, buttonText) => {
    expect(foldLook(unfolded, chosen)).toEqual({ title, frontColor, backgroundColor, buttonText })
  })
})

describe('entry paths', () => {
  // Only the location route is blocked, and only while no location is set. A query does not get
  // round the block, and the sibling "detail" page is unaffected.
  it.each([
    ['/pages/western/index/list', false, true],
    ['/pages/western/index/list?from=menu', false, true],
    ['/pages/western/index/list', true, false],
    ['/pages/western/index/detail', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j without a location %s is blocked: %s', (path, has, blocked) => {
    expect(blockedByPosition(path, has)).toBe(blocked)
  })

  // Both a query and a fragment are cut off.
  it.each([
    ['/pages/a/b?x=1&y=2', '/pages/a/b'],
    ['/pages/a/b#top', '/pages/a/b'],
    ['/pages/a/b', '/pages/a/b'],
  ])('route of %s is %s', (path, route) => {
    expect(routePathOf(path)).toBe(route)
  })

  // A number matches its decimal text, but undefined does not match the text "undefined", so
  // turning both sides into strings would not pass.
  it.each([
    [3, '3', true],
    [3, 3, true],
    ['a', 'a', true],
    [3, '4', false],
    [undefined, 'undefined', false],
  ])('ids %j and %j match loosely: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})

/*
 * Runs the menu search over small hand-built trees and checks which entries come out and which
 * node wins when the path occurs twice. The table cases go the whole way from tree to entry names,
 * while the last test looks at the chosen node itself.
 */
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '@/app/types'
import { dataMgtEntries, getDataMgtMenu, DATA_MGT_MENU_PATH as PATH } from './menu'

/**
 * A leaf gets no `children` key at all, which differs from an empty list and sends the code
 * through its `Array.isArray` fallback.
 */
const entry = (name: string, children?: MenuNode[]): MenuNode => ({
  id: name,
  name,
  path: `/pages/${name}`,
  ...(children ? { children } : {}),
})

describe('the data-management entries', () => {
  it.each<[string, MenuNode | undefined, string[]]>([
    [
      'the grandchildren in order, groups and an empty group left out',
      {
        children: [
          {
            name: '奇异果',
            children: [
              {
                name: '数据管理',
                path: PATH,
                children: [
                  { name: 'G1', children: [entry('A'), entry('B')] },
                  { name: 'G2' },
                  { name: 'G3', children: [entry('C'), entry('D')] },
                ],
              },
            ],
          },
        ],
      },
      ['A', 'B', 'C', 'D'],
    ],
    [
      'the path twice: the first in depth-first order, a parent before its children',
      {
        children: [
          {
            name: 'first',
            path: PATH,
            children: [{ name: 'G', children: [entry('X'), { name: 'inner', path: PATH }] }],
          },
          { name: 'later', path: PATH, children: [{ name: 'G', children: [entry('Y')] }] },
        ],
      },
      ['X', 'inner'],
    ],
    ['no node with the path', { children: [entry('A', [entry('B')])] }, []],
    ['no tree at all', undefined, []],
  ])('%s', (_, tree, names) => {
    expect(dataMgtEntries(tree).map((n) => n.name)).toEqual(names)
  })

  it('a deeper match wins over a later sibling', () => {
    const deep = { name: 'deep', path: PATH }
    // Both nodes carry the path. The search finishes `a` and all below it before it looks at `b`,
    // so it ends at `deep`; a level-by-level search would return `b`.
    const tree = {
      children: [
        { name: 'a', children: [deep] },
        { name: 'b', path: PATH },
      ],
    }
    expect(getDataMgtMenu(tree)).toBe(deep)
  })
})

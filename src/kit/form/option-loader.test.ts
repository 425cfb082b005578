/*
 * Drives the option loader against a scripted source and checks both its state and the queries it
 * sends. A helper wires the fake source, remote settings, form values and dependences into one
 * loader, and the tests then await loads and searches in sequence. The cases cover paging, a
 * failed call, an overtaken answer and local filtering of a single page.
 */
import { describe, expect, it } from 'vitest'
import { useOptionLoader } from './option-loader'
import type { FormRecord, OptionSourceArgs, RemoteRequest, SelectDependence } from './types'

/** A source set whose answers the test scripts; it records every query it is given. */
function fakeSources(answer: (q: Record<string, unknown>) => unknown) {
  const calls: Record<string, unknown>[] = []
  class Fake {
    static source({ query }: OptionSourceArgs) {
      // Records a copy, so a later change to the query object cannot alter what was logged.
      calls.push({ ...query })
      const a = answer(query)
      // An Error returned by the script stands for a failed request, so one answer function can
      // cover both outcomes.
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }
  }
  return { calls, map: { common: Fake } }
}

function loader(
  answer: (q: Record<string, unknown>) => unknown,
  remote: RemoteRequest = {},
  form: FormRecord = {},
  dependence: SelectDependence[] = [],
) {
  const { calls, map } = fakeSources(answer)
  const l = useOptionLoader({
    selectMap: map,
    // The spread comes second so that a case can override the source name, as the missing-source
    // test does.
    remote: () => ({ requestMethod: 'source', ...remote }),
    dependence: () => dependence,
    form: () => form,
  })
  return { calls, ...l }
}

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ name: `r${from + i}`, code: from + i }))

describe('paging', () => {
  it('takes a plain list as the whole list', async () => {
    const l = loader(() => rows(3), { defaultProps: { label: 'name', value: 'code' } })
    await l.load(true)
    expect(l.state.loadingStatus).toBe('no-more')
    expect(l.state.optionList.map((o) => o.label)).toEqual(['r1', 'r2', 'r3'])
    await l.loadMore()
    expect(l.calls).toHaveLength(1)
  })

  it('asks for two more pages of a three-page answer, then stops', async () => {
    // Page 2 starts at (2 - 1) * 2 + 1 = 3, so the three pages carry rows 1 to 6 without overlap.
    const l = loader((q) => ({
      records: rows(2, (Number(q.current) - 1) * 2 + 1),
      pages: 3,
      current: q.current,
    }))
    await l.load(true)
    expect(l.state.loadingStatus).toBe('more')
    await l.loadMore()
    await l.loadMore()
    expect(l.state.loadingStatus).toBe('no-more')
    await l.loadMore()
    expect(l.calls.map((q) => q.current)).toEqual([1, 2, 3])
    expect(l.state.optionList).toHaveLength(6)
  })

  it('ends paging on a failed call and keeps what it has', async () => {
    let fail = false
    const l = loader(() => (fail ? new Error('down') : { records: rows(2), pages: 5 }))
    await l.load(true)
    fail = true
    await l.loadMore()
    expect(l.state.loadingStatus).toBe('no-more')
    expect(l.state.optionList).toHaveLength(2)
  })

  it('builds the query from paging, search, fixed parameters and dependences, later keys winning', async () => {
    const l = loader(
      () => [],
      { remoteSearchKey: 'vendorName', requestParams: { vendorType: 'inner', size: 50 } },
      { orgId: 101 },
      [{ label: 'orgId', value: 'orgId' }],
    )
    await l.search('果业')
    // requestParams overlay the paging, so size 50 replaces 20, and the search text is sent under
    // remoteSearchKey.
    expect(l.calls[0]).toEqual({
      current: 1,
      size: 50,
      vendorName: '果业',
      vendorType: 'inner',
      orgId: 101,
    })
    // The search text stays in the loader's query, so a fresh load from page 1 still sends it.
    await l.load(true)
    expect(l.calls[1]).toMatchObject({ vendorName: '果业' })
  })

  it('loads nothing without a source', async () => {
    const l = loader(() => [], { requestMethod: 'missing' })
    await l.load(true)
    await l.loadMore()
    expect(l.calls).toHaveLength(0)
    // loadMore returns before it advances the page when no source resolves, so current stays at 1.
    expect(l.state.query.current).toBe(1)
  })

  it('drops an answer that a newer load overtook', async () => {
    const answers: ((v: unknown) => void)[] = []
    const { map } = fakeSources(() => [])
    map.common.source = () => new Promise((resolve) => answers.push(resolve))
    const l = useOptionLoader({
      selectMap: map,
      remote: () => ({ requestMethod: 'source' }),
      dependence: () => [],
      form: () => ({}),
    })
    const first = l.load(true)
    const second = l.load(true)
    // The second load is answered first. When the older answer arrives, its sequence number 1 no
    // longer matches the current 2, so it never reaches the list.
    answers[1]([{ label: 'new', value: 2 }])
    answers[0]([{ label: 'old', value: 1 }])
    await Promise.all([first, second])
    expect(l.state.optionList.map((o) => o.label)).toEqual(['new'])
  })
})

describe('one-page mode', () => {
  it('filters the loaded page on a search and sends nothing', async () => {
    const l = loader(
      () => ({
        records: [
          { label: '深圳', value: 1 },
          { label: '上海', value: 2 },
        ],
        pages: 4,
      }),
      {
        stopPullUpLoading: true,
        remoteSearchKey: 'cityName',
      },
    )
    // stopPullUpLoading makes the loader count one page whatever the answer says, so the 4 is
    // ignored and the loaded records become the base for local filtering.
    await l.load(true)
    expect(l.state.loadingStatus).toBe('no-more')
    await l.search('上')
    expect(l.state.optionList.map((o) => o.label)).toEqual(['上海'])
    await l.search('')
    expect(l.state.optionList).toHaveLength(2)
    expect(l.calls).toHaveLength(1)
  })
})

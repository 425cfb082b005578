/*
 * Exercises the option pickers of the receiving form: the popup select, the chip group and the
 * plain rule functions beside them. The component tests mount a picker, let its pending work
 * finish and then judge it from outside, by the rows it shows, the events it emits and the
 * requests the mock server recorded. Options can come from a row of the SQLite dictionary table or
 * from the server, so the table is rebuilt empty before a test runs, and a test that wants the
 * local path writes its row before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http as mswHttp } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { ok } from '@demo/envelope'
import { receivingState } from '@demo/handlers/receiving'
import { setFaults } from '@demo/faults'
import { sqliteDb } from '@/app/sqlite-db'
import { setToken } from '@/app/storage'
import { on } from '@/platform/events'
import { DICTIONARYDBTABLENAME as D, LINE_COMMODITY } from '../../constants'
import type { ReceiveRemoteRequest } from '../../types'
import DynamicSelect from './DynamicSelect.vue'
import DynamicCheckbox from './DynamicCheckbox.vue'
import { autoChoice, chipValue, commodityOptions } from './picker-rules'

const mapper = { label: 'description', value: 'lookupValue' }
/** How long an answer may take on a busy machine. */
const LONG = { timeout: 5000 }
const opt = (lookupValue: string, description: string) => ({ lookupValue, description })
/**
 * The order matters: a new record without a value gets the first entry, MT, and the search for 金
 * must match the second one alone.
 */
const CLASSES = [opt('MT', '猫山王'), opt('GB', '金枕'), opt('CN', '干尧')]

/** Lets the yard's lazily loaded faces resolve and pending answers arrive. */
async function settle(w?: VueWrapper, face = '.zel-popup-select'): Promise<void> {
  // The component loads lazily, so its root element may be missing for a while after mounting.
  // Without a wrapper this wait is skipped and just the rounds below run.
  if (w) await vi.waitFor(() => expect(w.find(face).exists()).toBe(true), { timeout: 5000 })
  // One round empties the promise queue and then lets a zero timer fire. Several are needed
  // because an answer can start further work, such as a database read followed by a request and a
  // new render.
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Stores the list as JSON text under its key. Call it before mounting, because the pickers read
 * the table while they are being created.
 */
async function dictionaryRow(key: string, list: unknown[]): Promise<void> {
  await sqliteDb.insertOrReplaceData(D, [key, JSON.stringify(list)], 'param_key, option_data')
}

/** The master-data and log calls the stand-in received, as "path?query". */
const asked = () =>
  receivingState.calls.map((c) => {
    // Keeps just the last part of the path and adds the question mark only when there is a query:
    // a product-class call with page 1 and category 006 becomes
    // "product-class?current=1&parentFlexValueLow=006".
    const q = new URLSearchParams(c.query).toString()
    return `${c.path.replace(/^.*\/(lookup-values|lgt-receiving-goods)\//, '')}${q ? `?${q}` : ''}`
  })

beforeEach(async () => {
  setToken('tok')
  await sqliteDb.openSqlite()
  // Dropped and created anew instead of emptied, since some tests remove the table themselves to
  // make the dictionary unreadable. IF EXISTS lets the drop pass in that case and on a fresh
  // database.
  await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${D}`)
  await sqliteDb.createTable(D, '"param_key" TEXT, "option_data" TEXT')
})

/**
 * The dictionary name is the param_key under which the tests store their row, so it has to match
 * the key given to dictionaryRow.
 */
const classRequest: ReceiveRemoteRequest = {
  action: 'getProductlookupValues',
  fieldMapper: mapper,
  dictionary: 'PRODUCTCLASS',
  isInitFirst: true,
}
/**
 * Sends the lookupValue of the form's productCategory as the query parameter parentFlexValueLow,
 * so the option with code 006 becomes parentFlexValueLow=006.
 */
const byCategory = [{ field: 'productCategory', reqMapper: 'parentFlexValueLow' }]

/**
 * The given props are spread last, so a test can replace the default field, as the brand and
 * commodity tests do.
 */
function select(props: Record<string, unknown>) {
  return mount(DynamicSelect, {
    props: { field: 'productClass', labelField: 'productClassName', ...props },
  })
}
/**
 * A report is the argument list field, option, mapper, user flag, label field. The flag is true
 * for a pick by the user and false for the automatic choice. The fallback turns "never emitted"
 * into an empty list that can be compared.
 */
const reports = (w: VueWrapper) => w.emitted('selected') ?? []
const rows = (w: VueWrapper) => w.findAll('[role="option"]').map((r) => r.text())
/** The options the list shows, opened for a look. */
async function listed(w: VueWrapper): Promise<string[]> {
  await settle(w)
  await w.find('[data-testid="zel-popup-select-text"]').trigger('click')
  await settle()
  return rows(w)
}

describe('receiving select: where the options come from', () => {
  it('a dictionary row is used without a request, even with dependence values', async () => {
    await dictionaryRow('PRODUCTCLASS', CLASSES)
    // requiredRemote is left out here. With it the same category value would be sent to the
    // server, as the next test shows.
    const w = select({
      remoteRequest: classRequest,
      dependence: byCategory,
      form: { productCategory: opt('006', '榴莲') },
      defaultValue: {},
    })
    await settle()
    await expect.poll(() => listed(w), LONG).toEqual(['猫山王', '金枕', '干尧'])
    expect(asked()).toEqual([])
    // a new record takes the first option by itself
    await expect
      .poll(() => reports(w), LONG)
      .toEqual([['productClass', opt('MT', '猫山王'), mapper, false, 'productClassName']])
  })

  it('requiredRemote asks at creation and after each category change, only while it has a value', async () => {
    await dictionaryRow('PRODUCTCLASS', CLASSES)
    const w = select({
      remoteRequest: { ...classRequest, isInitFirst: false },
      dependence: byCategory,
      requiredRemote: true,
      form: { productCategory: {} },
    })
    await settle()
    // A category without a lookupValue sends no request, although the select was created with
    // requiredRemote.
    expect(asked()).toEqual([])
    await w.setProps({ form: { productCategory: opt('006', '榴莲') } })
    await settle()
    await expect.poll(asked, LONG).toEqual(['product-class?current=1&parentFlexValueLow=006'])
    await expect.poll(() => listed(w), LONG).toEqual(['猫山王', '金枕', '干尧'])
    // Empty strings count as no value too: the list is emptied and no request goes out.
    await w.setProps({ form: { productCategory: opt('', '') } })
    await settle()
    await expect.poll(() => listed(w), LONG).toEqual([])
    await w.setProps({ form: { productCategory: opt('006', '榴莲') } })
    await settle()
    // Two requests in total: the return to 006 asks again instead of reusing the first answer, and
    // the cleared category in between added none.
    await expect.poll(asked, LONG).toHaveLength(2)
  })

  it('offers one page only and then always "no-more"', async () => {
    const w = select({
      field: 'brand',
      remoteRequest: { action: 'getBrandlookupValues', params: { parentFlexValueLow: '006' } },
    })
    await settle()
    await expect.poll(async () => (await listed(w)).length, LONG).toBe(20)
    // Opening the list, even repeatedly while polling, leads to no request for a second page.
    await expect.poll(asked, LONG).toEqual(['brand?current=1&parentFlexValueLow=006'])
    expect(w.text()).not.toContain('加载中')
  })

  it("the log's lines become commodity options, the one without a name left out", async () => {
    const w = select({
      field: 'commodity',
      record: { id: 8002 },
      remoteRequest: {
        action: 'getReceivingLine',
        params: { size: 100 },
        recordRequestKey: 'receivingGoodsId',
        dictionary: LINE_COMMODITY,
      },
    })
    await settle()
    await expect.poll(() => listed(w), LONG).toEqual(['猫山王 A 级', '金枕 A 级'])
    // The body joins three sources: the page number, the size from params, and the record's id
    // 8002 under the name given by recordRequestKey.
    expect(receivingState.calls.at(-1)?.body).toEqual({
      current: 1,
      size: 100,
      receivingGoodsId: 8002,
    })
  })

  it('an unknown action or an unreadable dictionary loads nothing and asks nothing', async () => {
    const unknown = select({ remoteRequest: { action: 'getNothing' } })
    // Dropping the table makes the read fail, which differs from finding no row: the select does
    // not fall back to the server, and it reports no automatic choice even though the record is
    // new.
    await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${D}`)
    const unreadable = select({ remoteRequest: classRequest, defaultValue: {} })
    await settle()
    expect([await listed(unknown), await listed(unreadable), asked(), reports(unreadable)]).toEqual(
      [[], [], [], []],
    )
  })
})

describe('receiving select: the automatic choice', () => {
  // The columns are title, loaded value, isAdd and the options expected in the reports. An option
  // is found by its code, so GB with an empty text is reported again in full. The first-option
  // rule needs a new record and an empty object; null gets nothing even on a new record.
  it.each([
    ['a loaded code with an empty text gets its text', opt('GB', ''), true, [opt('GB', '金枕')]],
    ['a new record gets the first option', {}, true, [opt('MT', '猫山王')]],
    ['an existing record with an empty value gets none', {}, false, []],
    ['a code without an option gets none', opt('XX', ''), true, []],
    ['no value finds nothing', null, true, []],
  ])('%s', async (_, value, isAdd, chosen) => {
    await dictionaryRow('PRODUCTCLASS', CLASSES)
    const w = select({ remoteRequest: classRequest, defaultValue: value, isAdd })
    // An expected empty list would match at the first look, so this wait is what gives a wrong
    // report time to appear.
    await settle()
    await expect.poll(() => reports(w).map((r) => r[1]), LONG).toEqual(chosen)
  })

  // With an empty list, fromSource alone decides: true gives an option object whose fields are
  // undefined, false gives null, meaning there is nothing to choose.
  it('after a server answer with no options a new record gets the empty one', () => {
    const base = { value: {}, options: [], mapper, isAdd: true, isInitFirst: true }
    expect(autoChoice({ ...base, fromSource: true })).toEqual({
      lookupValue: undefined,
      description: undefined,
    })
    expect(autoChoice({ ...base, fromSource: false })).toBeNull()
  })

  it('only the answer of the latest dependence values applies', async () => {
    let oldAnswered = false
    server.use(
      mswHttp.get(api('/masterdata/lookup-values/product-class'), async ({ request }) => {
        const parent = new URL(request.url).searchParams.get('parentFlexValueLow')
        if (parent === 'OLD') {
          // Holds back the answer for OLD so that it arrives after the one for NEW, which is
          // returned at once.
          await delay(60)
          oldAnswered = true
          return ok({ records: [opt('OLD1', '旧品种')], pages: 1 })
        }
        return ok({ records: [opt('NEW1', '新品种')], pages: 1 })
      }),
    )
    const w = select({
      remoteRequest: classRequest,
      dependence: byCategory,
      requiredRemote: true,
      defaultValue: {},
      form: { productCategory: opt('OLD', '旧') },
    })
    // Lets the request for OLD start before the category changes; otherwise there would be no
    // outdated answer to ignore.
    await flushPromises()
    await w.setProps({ form: { productCategory: opt('NEW', '新') } })
    await expect.poll(() => oldAnswered, LONG).toBe(true)
    // The flag is set just before the response is returned, so the component needs a little longer
    // to receive it. Looking at once could miss a late overwrite of the list.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    await expect.poll(() => listed(w), LONG).toEqual(['新品种'])
    await expect.poll(() => reports(w).map((r) => r[1]), LONG).toEqual([opt('NEW1', '新品种')])
  })
})

describe('receiving select: the list', () => {
  async function opened(props: Record<string, unknown> = {}) {
    await dictionaryRow('PRODUCTCLASS', CLASSES)
    const heard: unknown[] = []
    // Subscribed before the click, or the opening event would be missed.
    on('popup', (e) => heard.push(e))
    const w = select({
      remoteRequest: classRequest,
      isSearch: true,
      defaultValue: opt('MT', '猫山王'),
      ...props,
    })
    await settle(w)
    await w.find('[data-testid="zel-popup-select-text"]').trigger('click')
    await settle()
    // A disabled select does not open, so waiting for three rows would time out. The test is on
    // the presence of the key, not on its value.
    if (!('disabled' in props)) await expect.poll(() => rows(w), LONG).toHaveLength(3)
    return { w, heard }
  }
  async function search(w: VueWrapper, text: string) {
    const input = w.find('.van-search input')
    await input.setValue(text)
    // The search runs on Enter (key code 13), so filling the input is not enough.
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
  }

  it('a search filters locally; dismissal keeps the filter, a choice restores the list', async () => {
    const { w } = await opened({ isEmit: false })
    await search(w, '金')
    expect(rows(w)).toEqual(['金枕'])
    expect(asked()).toEqual([])
    await w.find('.van-overlay').trigger('click')
    await settle()
    // The rows stay in the page after the popup is dismissed, which is why they can still be read,
    // and clicked below.
    expect(rows(w)).toEqual(['金枕'])
    await w.find('[role="option"]').trigger('click')
    await settle()
    expect(rows(w)).toEqual(['猫山王', '金枕', '干尧'])
    expect(reports(w).at(-1)).toEqual([
      'productClass',
      opt('GB', '金枕'),
      mapper,
      true,
      'productClassName',
    ])
  })

  it.each([
    ['isEmit false announces nothing', { isEmit: false }, []],
    ['isEmit announces the opening', {}, ['open']],
    ['a disabled select neither opens nor announces', { disabled: true }, []],
  ])('%s', async (_, props, heard) => {
    const { heard: got } = await opened(props)
    expect(got).toEqual(heard)
  })

  it('the clear icon reports null as a user choice', async () => {
    const { w } = await opened()
    await w.find('[aria-label="清除"]').trigger('click')
    expect(reports(w).at(-1)).toEqual(['productClass', null, mapper, true, 'productClassName'])
  })
})

describe('receiving chips', () => {
  const quality: ReceiveRemoteRequest = {
    action: 'getReceivelookupValues',
    params: { lookupType: 'LGT_RECEIVING_QUALITY_RESULT_TYPE' },
    fieldMapper: mapper,
    dictionary: 'LGT_RECEIVING_QUALITY_RESULT_TYPE',
  }
  const chips = (w: VueWrapper) => w.findAll('[role="checkbox"]').map((c) => c.text())
  const chosen = (w: VueWrapper) => w.findAll('.is-chosen').map((c) => c.text())
  const checkbox = (props: Record<string, unknown>) =>
    mount(DynamicCheckbox, { props: { field: 'fruitShape', remoteRequest: quality, ...props } })

  it('come from the dictionary row without a request', async () => {
    await dictionaryRow('LGT_RECEIVING_QUALITY_RESULT_TYPE', [opt('GOOD', '良好'), opt('0', '无')])
    // The number 0 must match the option with the text code '0' and must not be taken for "no
    // value".
    const w = checkbox({ defaultValue: 0 })
    await settle(w, '.zel-checkbox')
    await expect
      .poll(() => [chips(w), chosen(w), asked()], LONG)
      .toEqual([['良好', '无'], ['无'], []])
  })

  it('come from the source otherwise, and are not written back', async () => {
    const w = checkbox({ defaultValue: 'GOOD' })
    await settle(w, '.zel-checkbox')
    await expect.poll(() => chips(w), LONG).toEqual(['良好', '一般', '较差', '缺陷'])
    expect(chosen(w)).toEqual(['良好'])
    expect(await sqliteDb.selectTableData(`SELECT * FROM ${D}`)).toEqual([])
    // one choice: another chip replaces it, the chosen one empties it
    await w.findAll('[role="checkbox"]')[1]!.trigger('click')
    // The test does not feed the first click back into defaultValue, so GOOD still counts as
    // chosen. Clicking it therefore reports an empty string, not GOOD.
    await w.findAll('[role="checkbox"]')[0]!.trigger('click')
    expect(w.emitted('checked')).toEqual([
      ['fruitShape', 'NORMAL'],
      ['fruitShape', ''],
    ])
  })

  it.each([
    ['an unknown action', { remoteRequest: { ...quality, action: 'getNothing' } }, false],
    ['a failing source', {}, true],
  ])('%s shows no chips and no message', async (_, props, failing) => {
    // Set before mounting, because the chips ask for their options when they are created.
    if (failing) setFaults({ status: 500 })
    const w = checkbox(props)
    await settle(w, '.zel-checkbox')
    expect(chips(w)).toEqual([])
  })

  it('an unreadable dictionary asks nothing', async () => {
    await sqliteDb.deleteTableData(`DROP TABLE IF EXISTS ${D}`)
    // An empty table would lead to a request, as in the test of the source above; a failed read
    // does not.
    const w = checkbox({})
    await settle(w, '.zel-checkbox')
    expect([chips(w), asked()]).toEqual([[], []])
  })

  it.each([
    [0, ['0']],
    [12, ['12']],
    ['', []],
    [null, []],
  ])('a value %j reads as %j', (value, split) => {
    const v = chipValue(value)
    // Splits only a non-empty string, because an empty one would split into a list holding one
    // empty text. The number 12 has to come out as one code, not as two digits.
    expect(typeof v === 'string' && v !== '' ? v.split(',') : []).toEqual(split)
  })

  // A line needs both a code and a name, and a null line is skipped. Duplicates are kept: A
  // appears twice in the lines and twice in the options.
  it('lines without a commodity name are no options', () => {
    expect(
      commodityOptions([
        { commodity: 'A', commodityName: '甲' },
        { commodity: 'B', commodityName: '' },
        { commodity: '', commodityName: '丙' },
        { commodity: 'A', commodityName: '甲' },
        null,
      ]),
    ).toEqual([opt('A', '甲'), opt('A', '甲')])
  })
})

describe('option tables', () => {
  // Both sides are sorted, so the order in the maps is free but the set of names is exact: adding
  // or removing a source fails here until the list is changed as well. An action outside its map
  // loads nothing.
  it('the select holds eleven sources, the chips five', async () => {
    const { selectActionMap, checkboxActionMap } = await import('./picker-rules')
    expect(Object.keys(selectActionMap).sort()).toEqual(
      [
        'getlookupValues',
        'lookupSpecs',
        'getDictionary',
        'getReceiveDictionary',
        'getProductlookupValues',
        'getReceivelookupValues',
        'getCommoditylookupValues',
        'getGradelookupValues',
        'getBrandlookupValues',
        'getSpecslookupValues',
        'getReceivingLine',
      ].sort(),
    )
    expect(Object.keys(checkboxActionMap).sort()).toEqual(
      [
        'getDictionary',
        'getlookupValues',
        'getHeapDictionary',
        'getReceiveDictionary',
        'getReceivelookupValues',
      ].sort(),
    )
  })
})

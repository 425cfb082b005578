/*
 * Drives useHeaderEditor without a page: each test loads an editor with a query, edits its state
 * as the form would, and checks the request bodies the demo server recorded, the toasts, the
 * redirects and the stored drafts. load starts its requests without returning a promise, so the
 * tests poll the state before they go on. A second editor opened with the same id stands for a
 * page reload, with draft storage as the link between the two. The token has to be set before an
 * editor loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inspectionState } from '@demo/handlers/qc/inspections'
import { setToken } from '@/app/storage'
import { drafts as storage } from '@/platform/storage'
import { clearSession } from '@/app/session'
import { pinia } from '@/app/store'
import { useUserStore } from '@/app/store/user'
import { toastTexts } from '@/test/helpers'
import { poData } from './handover'
import { useHeaderEditor, type HeaderDeps } from './use-header-editor'
import type { HeaderVariant } from './header-form'

/**
 * Filled by the deps below, which hold these same arrays, so beforeEach empties them through
 * length instead of replacing them.
 */
const redirects: string[] = []
const kept: Record<string, string>[] = []
/**
 * Because keepQuery is given, the editor never calls usePageQuery, its fallback for the page's
 * address.
 */
const deps: HeaderDeps = {
  redirectTo: (url) => void redirects.push(url),
  back: () => undefined,
  userName: () => '张质检',
  keepQuery: (patch) => void kept.push(patch),
}

beforeEach(() => {
  setToken('tok')
  redirects.length = 0
  kept.length = 0
})

const received = (what: string) =>
  inspectionState.received.filter((r) => r.what === what).map((r) => r.body)

/**
 * The number stays "1" until getInspectionNo answers (new form) or the stored inspection replaces
 * the form (with an id). Template and attachments may still be on their way after this, so tests
 * that need them wait again.
 */
async function opened(variant: HeaderVariant, query: Record<string, string>) {
  const editor = useHeaderEditor(variant, deps)
  editor.load(query)
  await vi.waitFor(() => expect(editor.state.form.inspectionInfo.inspectionNo).not.toBe('1'))
  return editor
}

describe('the delivery header editor', () => {
  it('creates once, then a second save modifies the created inspection', async () => {
    // A query without an id sends load to seedNew, which builds the form from this seed.
    poData.write({
      qaCriteriaHeadId: 'CR-APPLE',
      products: '1,2',
      orderNumber: 'PO202601001',
      coo: '中国',
      containerNo: '',
      standardWeight: 1,
      sumQty: 3,
    })
    const e = await opened('edit', { cooType: '01', isReCheck: '' })
    Object.assign(e.state.form.inspectionInfo, { sampingResidueFlag: 'N', tareWeight: '1' })
    e.state.form.productTypeArr = ['常规']
    e.checkboxChange('kg')
    await e.editQc()
    expect(toastTexts()).toContain('创建成功')
    expect(received('create')).toHaveLength(1)
    // the page's address names the new inspection, so a reload cannot create it again
    expect(kept).toEqual([{ id: e.state.id }])
    // The create re-reads the inspection without awaiting it. The next save needs that answer,
    // since it replaces the whole form.
    await vi.waitFor(() => expect(e.state.form.inspectionInfo.status).toBe('P'))
    expect(e.state.showActions).toBe(true)
    // Creating unlocks files and spot check; the conclusion tab opens only when the loaded
    // inspection has a conclusion.
    expect(e.tabs.value.map((t) => t.disabled)).toEqual([false, false, false, true])

    // state.id is now above 0, so the same call takes the modify branch and the create count stays
    // at 1.
    await e.editQc()
    expect(received('create')).toHaveLength(1)
    const [modified] = received('modify') as Record<string, unknown>[]
    expect(modified).toMatchObject({
      id: e.state.form.inspectionInfo.id,
      status: 'P',
      tareWeight: '1.00',
    })
    // the queue record of the order is now in progress
    expect(toastTexts().at(-1)).toBe('保存成功')
  })

  it('a re-inspection goes to its own create', async () => {
    const e = await opened('edit', { isReCheck: '1' })
    Object.assign(e.state.form.inspectionInfo, { sampingResidueFlag: 'N', tareWeight: '0' })
    e.state.form.productTypeArr = ['常规']
    e.checkboxChange('g')
    e.state.form.inspectionInfo.standardWeight = '5'
    await e.editQc()
    expect(received('createReinspection')).toHaveLength(1)
    expect(received('create')).toHaveLength(0)
  })

  it("shows the template's first 20 categories and saves the left-out built-in key too", async () => {
    const e = await opened('edit', { id: '7001', cooType: '01' })
    // titleNameDic holds the built-in captions until the template answer replaces it.
    await vi.waitFor(() => expect(Object.keys(e.state.titleNameDic)).toHaveLength(20))
    const keys = Object.keys(e.state.titleNameDic)
    expect(keys.slice(0, 4)).toEqual(['containerNO', 'tuyere', 'displayScreen', 'customs'])
    expect(keys).toContain('pallet')
    expect(keys).not.toContain('tareWeight')
    await vi.waitFor(() => expect(e.state.lists.containerNO!.shown).toHaveLength(1))
    await e.saveFile()
    const [groups] = received('enclosures') as { enclosureTyp: string }[][]
    // saveFile builds its body from state.lists, not from the captions shown, so a built-in key
    // without a caption is still sent.
    expect(groups!.map((g) => g.enclosureTyp)).toContain('tareWeight')
    expect(groups!.map((g) => g.enclosureTyp)).not.toContain('unknownKey')
  })

  it('keeps unsaved changes over a reload until they are saved', async () => {
    const first = await opened('edit', { id: '7001', cooType: '01' })
    // Loading replaces the form and the stored photos fill the lists; each draft starts right
    // after its own load. Edits made before these two waits could be overwritten or go untracked.
    await vi.waitFor(() => expect(first.state.unlocked.files).toBe(true))
    await vi.waitFor(() => expect(first.state.lists.containerNO!.shown).toHaveLength(1))
    first.state.form.inspectionInfo.tareWeight = '2.5'
    first.state.form.productTypeArr.push('绿色食品')
    first.deleteFile({ index: 0 }, 'containerNO')
    await vi.waitFor(() => expect(storage.keys().some((k) => k.startsWith('QC_DRAFT:'))).toBe(true))

    const again = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(again.state.form.inspectionInfo.tareWeight).toBe('2.5'))
    // The draft holds the whole array, so the restored value is the two stored types plus the
    // pushed one, not a difference.
    expect(again.state.form.productTypeArr).toEqual(['常规', '有机产品', '绿色食品'])
    await vi.waitFor(() => expect(again.state.lists.containerNO!.shown).toHaveLength(0))

    again.state.form.inspectionInfo.sampingResidueFlag = 'Y'
    // Each save settles its own draft: editQc the header, saveFile the photos. They must run one
    // after the other, because saveFile returns at once while state.saving is set.
    await again.editQc()
    await again.saveFile()
    expect(storage.keys().filter((k) => k.startsWith('QC_DRAFT:'))).toEqual([])
    const third = await opened('edit', { id: '7001', cooType: '01' })
    // Two decimals show that the value comes from the saved record; the draft held "2.5".
    await vi.waitFor(() => expect(third.state.form.inspectionInfo.tareWeight).toBe('2.50'))
  })

  it("keeps a draft over a session end for the same user only; another user's page is clean", async () => {
    const asUser = (userId: number, username: string) =>
      useUserStore(pinia).SET_USERINFO({ userId, username })
    asUser(10001, 'demo')
    const first = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(first.state.unlocked.files).toBe(true))
    first.state.form.inspectionInfo.tareWeight = '3.5'
    // Exactly one key: only a header field changed, so no photo draft is written.
    await vi.waitFor(() => expect(storage.keys()).toEqual([expect.stringContaining('10001')]))

    await clearSession()
    asUser(10004, 'visitor')
    setToken('tok2')
    const other = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(other.state.unlocked.files).toBe(true))
    // The stored value, not the "3.5" still kept under user 10001.
    expect(other.state.form.inspectionInfo.tareWeight).toBe('0.00')

    asUser(10001, 'demo')
    const again = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(again.state.form.inspectionInfo.tareWeight).toBe('3.5'))
  })

  it("a draft written before the user's record arrived is the user's once it is known", async () => {
    // Without a userId the draft key carries "-" in the user's place.
    useUserStore(pinia).SET_USERINFO({})
    const first = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(first.state.unlocked.files).toBe(true))
    first.state.form.inspectionInfo.tareWeight = '4.5'
    await vi.waitFor(() => expect(storage.keys()).toEqual([expect.stringContaining(':-:')]))

    useUserStore(pinia).SET_USERINFO({ userId: 10001, username: 'demo' })
    const again = await opened('edit', { id: '7001', cooType: '01' })
    await vi.waitFor(() => expect(again.state.form.inspectionInfo.tareWeight).toBe('4.5'))
    again.state.form.inspectionInfo.tareWeight = '4.6'
    // The second part of "QC_DRAFT:10001:header:edit:7001" is the user id, so this holds once no
    // "-" key is left. It would also hold for empty storage, hence the check for the exact key
    // after it.
    await vi.waitFor(() =>
      expect(storage.keys().map((k) => k.split(':')[1])).toEqual(storage.keys().map(() => '10001')),
    )
    expect(storage.keys()).toContain('QC_DRAFT:10001:header:edit:7001')
  })

  it('moves to the other tabs by redirect', async () => {
    const e = await opened('edit', { id: '7001', cooType: '02' })
    e.tabChange(2)
    e.tabChange(3)
    expect(redirects).toEqual([
      '/pages/inspection/dis_qc/edit_spot_check?id=7001&cooType=02',
      '/pages/inspection/dis_qc/edit_conclusion?curTab=3&id=7001&cooType=02',
    ])
  })
})

describe('the stock-lot header editor', () => {
  it('asks for a unit on every save and then modifies the record as held', async () => {
    const e = await opened('warehouse', { id: '7101' })
    await vi.waitFor(() => expect(e.state.unlocked.spot).toBe(true))
    // Tab 1 switches in place, so no redirect is recorded here.
    e.tabChange(1)
    await e.editQc()
    expect(e.state.errors.uom).toBe('请选择抽检单位')
    expect(received('modify')).toHaveLength(0)
    e.checkboxChange('kg')
    // The stock-lot variant skips weightProblem and sends a plain copy of inspectionInfo, so even
    // "abc" arrives unchanged.
    e.state.form.inspectionInfo.tareWeight = 'abc'
    await e.editQc()
    const [modified] = received('modify') as Record<string, unknown>[]
    expect(modified).toMatchObject({ uom: 'kg', tareWeight: 'abc' })
    e.tabChange(3)
    expect(redirects.at(-1)).toBe(
      '/pages/inspection/dis_qc/edit_conclusion?isView=0&curTab=3&pageType=2&id=7101',
    )
  })

  it('in read-only mode has no actions and saves nothing', async () => {
    const e = await opened('warehouse', { id: '7101', isView: '1' })
    expect(e.state.showActions).toBe(false)
    expect(e.readOnly.value).toBe(true)
    // checkboxChange has no read-only check and does set the unit; it is editQc's own guard that
    // keeps the request from going out.
    e.checkboxChange('kg')
    await e.editQc()
    expect(received('modify')).toHaveLength(0)
  })
})

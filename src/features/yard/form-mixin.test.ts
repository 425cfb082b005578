/*
 * Mounts the form mixin in a throwaway component and follows a save or a confirmation through the
 * staging table, the mocked server and the fake device. A test first sets the network, the replies
 * and the staged rows, then calls the mixin, and afterwards reads the posted bodies, toasts,
 * events and the row. The staging table is the shared state: whether a row's `req_data` is empty
 * decides if a node counts as staged. That setup has to come first, because the mixin acts on it
 * during the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import type { FakeUi } from '@/platform/ui'
import { on } from '@/platform/events'
import { setToken } from '@/app/storage'
import { sqliteDb } from '@/app/sqlite-db'
import { toastTexts } from '@/test/helpers'
import { DBTABLENAME, nodeStatusType } from './constants'
import { useFormMixin, type FormGroupHandle } from './form-mixin'
import { STAGING_COLUMNS, openDb, rowOf, type StagingRow } from './staging'
import { logisticsStore, type FormValues } from '@/features/logistics'

const HEAD = 9004
const device = () => service('device') as FakeDevice
const fakeUi = () => service('ui') as FakeUi

/**
 * An empty `req` seeds a row with nothing staged, flagged 1; an object is stored as JSON text and
 * flagged 0. `extra` is spread last, so it can override a default such as revision 1.
 */
async function putRow(type: number, req: object | '', extra: Partial<StagingRow> = {}) {
  const r = {
    header_id: String(HEAD),
    inspection_type: String(type),
    root_data: '{"smell":"正常"}',
    req_data: req === '' ? '' : JSON.stringify(req),
    revision: 1,
    update_time: '1',
    file_field: 'photos',
    file_req_status: req === '' ? 1 : 0,
    pedding_files: '',
    ...extra,
  }
  // Values and column names both come from `STAGING_COLUMNS`, which keeps each value under its own
  // column whatever the order of the object above.
  await sqliteDb.insertOrReplaceData(
    DBTABLENAME,
    STAGING_COLUMNS.map((c) => r[c]),
    STAGING_COLUMNS.join(', '),
  )
}

/** Mounts the mixin for a node with a form group whose data is `data`. */
function mixinOf(type: number, data: FormValues = { smell: '正常' }) {
  // Setup runs synchronously inside `mount`, so this is assigned before the return. Within this
  // function the name hides the imported URL helper.
  let api!: ReturnType<typeof useFormMixin>
  // The group is a bare handle, not a rendered form: `formatData` hands out the given values plus
  // the two bookkeeping fields, with no failed check and no file waiting.
  const group = ref<FormGroupHandle | null>({
    formatData: () => ({ ...data, isNoPass: false, peddingFiles: [] }),
  })
  mount(
    defineComponent({
      setup() {
        api = useFormMixin({ tabItem: { headerId: HEAD }, nodeStatusType: type }, group)
        return () => h('div')
      },
    }),
  )
  return api
}

/**
 * The returned array fills as requests arrive, so read it after the save. A body is recorded
 * before the answer is made, which means that a request ending in a network error still counts as
 * one post.
 */
function saves(answer: () => Response) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    mswHttp.post(api('/qc/yard/info/save'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return answer()
    }),
  )
  return bodies
}

const pendingFile = { key: 'f1', url: 'files/f1.jpg', status: 'pedding' as const }

beforeEach(async () => {
  setToken('tok')
  logisticsStore().$reset()
  await openDb()
})

describe('staging decision', () => {
  // In each case `row` says whether an empty row exists beforehand, and `called` how often the
  // callback runs. `pending` lists the file keys staged with the row: [] means staged without
  // files, while null means nothing was staged at all.
  it.each([
    {
      name: 'files to upload, online',
      changes: { smell: '异味', isNoPass: true, peddingFiles: [pendingFile] },
      network: 'wifi',
      // The server would accept this save, so zero posts shows that the waiting file alone sends
      // the values to staging.
      answer: () => HttpResponse.json({ code: 0 }),
      row: true,
      posts: 0,
      toast: '暂存成功，正在拼命自动保存中',
      reSave: 1,
      called: 1,
      pending: ['f1'],
    },
    {
      name: 'offline',
      changes: { smell: '异味' },
      network: 'none',
      // This reply would succeed too; the missing network is what prevents the post. No "reSave"
      // is expected either, unlike in the online staging cases.
      answer: () => HttpResponse.json({ code: 0 }),
      row: true,
      posts: 0,
      toast: '暂存成功，正在拼命自动保存中',
      reSave: 0,
      called: 1,
      pending: [],
    },
    {
      name: 'a refusal online: the message, nothing staged',
      changes: { smell: '异味' },
      network: 'wifi',
      // A reply with a non-zero code is an answer, so the values are not staged and the callback
      // stays uncalled, which keeps the caller from moving on.
      answer: () => HttpResponse.json({ code: 1, msg: '版本冲突' }),
      row: true,
      posts: 1,
      toast: '版本冲突',
      reSave: 0,
      called: 0,
      pending: null,
    },
    {
      name: 'no answer: staged as if offline',
      changes: { smell: '异味' },
      network: 'wifi',
      // This fails the request itself, leaving no reply to read. Unlike the refusal above, it
      // leads to staging and a "reSave".
      answer: () => HttpResponse.error(),
      row: true,
      posts: 1,
      toast: '暂存成功，正在拼命自动保存中',
      reSave: 1,
      called: 1,
      pending: [],
    },
    {
      name: 'no row yet: inserted, then staged',
      changes: { smell: '异味' },
      network: 'none',
      answer: () => HttpResponse.json({ code: 0 }),
      row: false,
      posts: 0,
      toast: '暂存成功，正在拼命自动保存中',
      reSave: 0,
      called: 1,
      pending: [],
    },
  ])('$name', async (c) => {
    device().network = c.network as FakeDevice['network']
    const bodies = saves(c.answer)
    if (c.row) await putRow(nodeStatusType.TAIL, '')
    const heard: unknown[] = []
    on('reSave', (e) => heard.push(e))
    const m = mixinOf(nodeStatusType.TAIL, { smell: '异味' })
    const callback = vi.fn()
    await m.handleSave(callback, undefined, c.changes)
    // The count is polled because the event may be heard after `handleSave` has resolved.
    await vi.waitFor(() => expect(heard).toHaveLength(c.reSave))
    expect(bodies).toHaveLength(c.posts)
    expect(toastTexts()).toContain(c.toast)
    expect(callback).toHaveBeenCalledTimes(c.called)
    const row = await rowOf({ headerId: HEAD, inspectionType: nodeStatusType.TAIL })
    if (c.pending === null) {
      expect(row?.req_data).toBe('')
      expect(m.isStorage.value).toBe(false)
    } else {
      // The first case also passes `isNoPass` and `peddingFiles`, yet just the form value may
      // reach the staged body; the files go to their own column, compared next.
      expect(JSON.parse(row!.req_data)).toEqual({ smell: '异味' })
      expect(JSON.parse(row!.pedding_files).map((f: { key: string }) => f.key)).toEqual(c.pending)
      expect(row).toMatchObject({ file_req_status: 0, root_data: '{"smell":"异味"}' })
      expect(m.isStorage.value).toBe(true)
    }
  })

  it('a staged upload still pending and no new file: told to wait, the queue asked', async () => {
    const bodies = saves(() => HttpResponse.json({ code: 0 }))
    // `photos` is the field named by the row's `file_field`, and its one file still has the
    // waiting status. The new change brings no file, so the staged one alone blocks the save.
    await putRow(nodeStatusType.TAIL, { photos: [{ key: 'p', status: 'pedding' }] })
    const heard: unknown[] = []
    on('reSave', (e) => heard.push(e))
    const m = mixinOf(nodeStatusType.TAIL)
    const callback = vi.fn()
    await m.updateSqlCasheData({ smell: '异味' }, callback)
    expect(toastTexts()).toEqual(['附件上传中，请稍后保存'])
    expect(heard).toEqual([{ headerId: HEAD, inspectionType: nodeStatusType.TAIL }])
    expect(bodies).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('a failed staging write is told and calls nothing', async () => {
    device().network = 'none'
    await putRow(nodeStatusType.TAIL, '')
    const m = mixinOf(nodeStatusType.TAIL)
    // Only the update is made to fail. The row above was written by another method, so it exists
    // and the staging write itself is what rejects.
    vi.spyOn(sqliteDb, 'updateTableData').mockRejectedValue(new Error('disk full'))
    const callback = vi.fn()
    await m.handleSave(callback, undefined, { smell: '异味' })
    expect(toastTexts()).toEqual(['本地暂存失败，请勿离开本页'])
    expect(callback).not.toHaveBeenCalled()
    expect(m.isStorage.value).toBe(false)
  })

  it('a direct save sends over the staged body, then reloads and the higher revision cleans the row', async () => {
    const bodies = saves(() => HttpResponse.json({ code: 0, msg: '' }))
    // The staged remark is absent from the new changes, so finding it in the posted body proves
    // that the two were merged. Revision 5 must come from this row, as the default is 1.
    await putRow(nodeStatusType.TAIL, { smellRemark: '旧' }, { revision: 5 })
    const m = mixinOf(nodeStatusType.TAIL, { smell: '异味' })
    await m.getFormDataSource()
    expect(m.revision.value).toBe(5)
    expect(m.isStorage.value).toBe(true)
    // Registered after the first load, so that load still sees revision 5. The reload following
    // the save gets 6, which is higher than 5 and therefore empties the row.
    server.use(
      mswHttp.get(api('/qc/yard/info/find'), () =>
        HttpResponse.json({ code: 0, data: { smell: '异味', revision: 6 } }),
      ),
    )
    const callback = vi.fn()
    await m.handleSave(callback, undefined, { smell: '异味' })
    expect(bodies[0]).toMatchObject({
      smellRemark: '旧',
      smell: '异味',
      headerId: HEAD,
      inspectionType: '2',
      revision: 5,
    })
    expect(toastTexts()).toContain('保存成功')
    expect(callback).toHaveBeenCalledOnce()
    // The cleaned row stays in the table with an empty body and flag 1, the same shape `putRow`
    // gives a row with nothing staged, but now at revision 6.
    const row = await rowOf({ headerId: HEAD, inspectionType: nodeStatusType.TAIL })
    expect(row).toMatchObject({ req_data: '', revision: 6, file_req_status: 1 })
    expect(m.isStorage.value).toBe(false)
  })
})

describe('confirmations', () => {
  const approvals = () => {
    const bodies: unknown[] = []
    server.use(
      mswHttp.post(api('/qc/yard/head/approve'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json({ code: 0, data: null })
      }),
    )
    return bodies
  }

  it('staged nodes refuse, captions in row order; on 质检 the 发车 row is left out', async () => {
    const sent = approvals()
    // Nodes 4, 6 and 1 are written in that order and the captions come back in it, not sorted by
    // number. The 柜尾 row has an empty body, so it is not named.
    await putRow(nodeStatusType.HEAD, { a: 1 })
    await putRow(nodeStatusType.TRAIN, { a: 1 })
    await putRow(nodeStatusType.ORIGINAL, { a: 1 })
    await putRow(nodeStatusType.TAIL, '')
    await mixinOf(nodeStatusType.TRAIN).sumbitApprove()
    await mixinOf(nodeStatusType.INSPECTION).sumbitApprove()
    expect(toastTexts()).toEqual([
      '柜头,发车,原柜节点有暂存数据，请手动保存后再发车确认',
      '柜头,原柜节点有暂存数据，请手动保存后再质检确认',
    ])
    expect(sent).toEqual([])
  })

  it('a failed read of the rows sends nothing', async () => {
    const sent = approvals()
    // A failed read must not pass for an empty list, or the confirmation would go out while nodes
    // may still hold staged data.
    vi.spyOn(sqliteDb, 'selectTableData').mockRejectedValue(new Error('locked'))
    await mixinOf(nodeStatusType.INSPECTION).sumbitApprove()
    expect(toastTexts()).toEqual(['读取本地缓存失败，请稍后再试'])
    expect(sent).toEqual([])
  })

  it('offline: no approve', async () => {
    const sent = approvals()
    device().network = 'none'
    await mixinOf(nodeStatusType.INSPECTION).sumbitApprove()
    expect(fakeUi().toasts.at(-1)).toMatchObject({ title: '无网络，请稍后再试', icon: 'error' })
    expect(sent).toEqual([])
  })

  // The columns are the server's check result, the user's reply to the prompt, the number of
  // prompts and the number of approvals. A result of true means unfilled and asks first; false
  // approves straight away. Any other code, here 2, leads to neither.
  it.each([
    ['unfilled, confirmed', true, true, 1, 1],
    ['unfilled, cancelled', true, false, 1, 0],
    ['filled', false, true, 0, 1],
    ['another answer', 'other', true, 0, 0],
  ] as const)('发车 check %s', async (_, check, confirm, modals, approved) => {
    const sent = approvals()
    server.use(
      mswHttp.get(api('/qc/yard/info/check'), () =>
        HttpResponse.json(check === 'other' ? { code: 2, data: null } : { code: 0, data: check }),
      ),
    )
    // The answer has to be in place before the call, since the prompt opens and is answered within
    // it.
    fakeUi().modalAnswer = { confirm, cancel: !confirm }
    const m = mixinOf(nodeStatusType.TRAIN)
    await m.sumbitApprove()
    expect(fakeUi().modals.map((x) => x.content)).toEqual(
      modals ? ['质检项目未填写，确定要发车吗'] : [],
    )
    // A cancelled prompt must leave this list empty; an approval carries the head's id and status
    // '3' as text.
    expect(sent).toEqual(approved ? [{ id: HEAD, status: '3' }] : [])
    if (approved) {
      expect(toastTexts()).toContain('发车成功')
      expect(m.isHaveTrain.value).toBe(true)
      expect(m.showFunBtn.value).toBe(false)
      expect(m.showShare.value).toBe(true)
    }
  })

  it('a "reload" for the node tells the save and clears the dot; another node only refreshes', async () => {
    const m = mixinOf(nodeStatusType.TAIL)
    m.isStorage.value = true
    const { emit } = await import('@/platform/events')
    const before = logisticsStore().refreshTab
    // The head matches, though given as text, but node 3 is not this form's node 2, so the dot
    // stays. The next event gives the node as text '2' and does match, so neither id may be
    // compared by type.
    emit('reload', { headerId: String(HEAD), inspectionType: 3, msg: '' })
    expect(m.isStorage.value).toBe(true)
    emit('reload', { headerId: HEAD, inspectionType: '2', msg: '已同步' })
    expect(m.isStorage.value).toBe(false)
    expect(toastTexts()).toEqual(['保存成功:已同步'])
    // Both events raise the counter, the foreign one included, hence 2 and not 1.
    expect(logisticsStore().refreshTab).toBe(before + 2)
  })
})

/*
 * Tests the knowledge base from the inside out: first the functions that build a card, an address
 * and a viewer type, then the retrying list, then the mounted page. The list and the page talk to
 * the mock server, whose faults and handlers are changed within a test to bring about a failure.
 * What the page does to the platform is read back from the fake media service and the fake toasts.
 * A token is stored before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http as mock } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setFaults } from '@demo/faults'
import { APP_BASE_API } from '@/app/env'
import { setToken } from '@/app/storage'
import { service } from '@/platform'
import type { FakeMedia } from '@/platform/media/fake'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { getKnowledgeListData } from '@/features/distribution-qc'
import { attachmentUrl, createKnowledgeList, knowledgeCard, viewerType } from './knowledge'
import KnowledgePage from './pages/knowledgeManagement/index.vue'

beforeEach(() => setToken('tok'))

describe('knowledgeCard', () => {
  // Only `qaCriteriaName` is contested between the criteria and the record. The other two fields
  // exist here alone, so finding them on the card shows that the criteria were merged in.
  const criteria = { qaCriteriaName: '标准名', inspectionType: '收货质检', extra: 'c' }

  // The record's name wins by being present, not by being filled: an empty one still overwrites
  // "标准名" in the spread, and only a record without the key lets the criteria's name through.
  it.each([
    ['its own name', { qaCriteriaName: '自有名' }, '自有名'],
    ['its own empty name', { qaCriteriaName: '' }, ''],
    ['no own name: the criteria one', {}, '标准名'],
  ])('shows %s', (_what, own, name) => {
    const card = knowledgeCard({ id: 1, deliveryCriteria: criteria, ...own })
    expect(card.qaCriteriaName).toBe(name)
    expect(card).toMatchObject({ inspectionType: '收货质检', extra: 'c', isExpend: false })
  })

  it('gives every attachment a stopped spinner, none when absent', () => {
    // The null entry is cast to get past the type. Without the filter in `knowledgeCard` it would
    // turn into an attachment holding nothing but `loading`.
    const card = knowledgeCard({ qcCriteriaEncloseList: [{ fileName: 'a.pdf' }, null as never] })
    expect(card.qcCriteriaEncloseList).toEqual([{ fileName: 'a.pdf', loading: false }])
    // Covers two gaps at once: null criteria add no fields, and a missing attachment list becomes
    // an empty one, so the page can go through it without a check.
    expect(knowledgeCard({ deliveryCriteria: null }).qcCriteriaEncloseList).toEqual([])
  })
})

describe('attachmentUrl and viewerType', () => {
  const base = `${APP_BASE_API}/qc/qcupload/download/`

  // Only the file name is split at "/", so its slashes stay separators while one in the bucket
  // becomes %2F. In "苹果 #1?.pdf" an unencoded "#" or "?" would cut the path short. Dot segments
  // give null because encoding leaves dots as they are and resolving the address would drop or
  // climb a folder.
  it.each([
    ['plain', 'qc', 'a.pdf', `${base}qc/a.pdf`],
    ['a folder', 'qc', 'a/b.pdf', `${base}qc/a/b.pdf`],
    [
      'outside text encoded',
      'q c',
      '苹果 #1?.pdf',
      `${base}q%20c/${encodeURIComponent('苹果 #1?.pdf')}`,
    ],
    ['a slash in the bucket', 'a/b', 'c.pdf', `${base}a%2Fb/c.pdf`],
    ['".."', 'qc', '..', null],
    ['"." inside', 'qc', 'a/./b.pdf', null],
    ['an empty segment', 'qc', 'a//b.pdf', null],
    ['a ".." bucket', '..', 'a.pdf', null],
    ['no name', 'qc', '', null],
    ['no bucket', null, 'a.pdf', null],
  ])('%s', (_what, bucketName, fileName, url) => {
    expect(attachmentUrl({ bucketName, fileName })).toBe(url)
  })

  // Blank types count as missing only after trimming, which is how "  " comes to "pdf". Other
  // types pass through in lower case without being checked against a list, as "wps" shows.
  it.each([
    [undefined, 'pdf'],
    [null, 'pdf'],
    ['', 'pdf'],
    ['  ', 'pdf'],
    ['pdf', 'pdf'],
    ['DOCX', 'docx'],
    ['xlsx', 'xlsx'],
    ['jpeg', 'jpeg'],
    ['csv', 'csv'],
    ['wps', 'wps'],
    [' Gif ', 'gif'],
  ])('opens the type %j as %j', (fileType, shown) => {
    expect(viewerType(fileType)).toBe(shown)
  })
})

describe('createKnowledgeList', () => {
  it('appends later pages and asks a failed page again at the next end', async () => {
    const query = { searchCondition: '' }
    // Both arguments are functions, so the list looks up the operation and the search anew for
    // each page it fetches.
    const { pager, reachEnd } = createKnowledgeList(
      () => getKnowledgeListData,
      () => query,
    )
    await pager.loadData()
    expect(pager.list).toHaveLength(10)
    expect(pager.loadStatus).toBe('more')
    // The fault hits one list request only: page 2 fails and the same request made again succeeds.
    setFaults({ code1: '服务异常', pathContains: '/criteria/app/list', times: 1 })
    expect(await reachEnd()).toBe(false)
    expect(pager.loadStatus).toBe('more')
    // The page number has to stay at 1 after the failure. Had it moved to 2, the next end would
    // ask for page 3 and ten cards would be missing.
    expect(pager.params.current).toBe(1)
    expect(await reachEnd()).toBe(true)
    // The third page brings the last five cards, 10 + 10 + 5 = 25, after which reaching the end
    // asks for nothing more.
    await reachEnd()
    expect(pager.list).toHaveLength(25)
    expect(pager.loadStatus).toBe('no-more')
    expect(await reachEnd()).toBe(false)
  })
})

describe('the knowledge page', () => {
  let asked: string[] = []
  // Keeps the query strings of list requests only, so that downloads and other calls don't disturb
  // the counts.
  const record = ({ request }: { request: Request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/criteria/app/list')) asked.push(u.searchParams.toString())
  }
  beforeEach(() => {
    asked = []
    server.events.on('request:start', record)
    // Vitest runs a function returned from `beforeEach` as the clean-up after the test. Without it
    // the listener would stay on and record later requests more than once.
    return () => server.events.removeListener('request:start', record)
  })

  const cards = (w: VueWrapper) => w.findAll('.knowledge-card')
  // Types the keyword and presses Enter (key code 13), as the search is submitted by that key and
  // not by typing.
  async function search(w: VueWrapper, keyword: string) {
    await w.find('.van-search input').setValue(keyword)
    await w.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }

  it('fetches a new keyword once, and everything from page 1 for an empty one', async () => {
    const w = mount(KnowledgePage)
    await flushPromises()
    expect(cards(w)).toHaveLength(10)
    await search(w, '芒果')
    await search(w, '芒果')
    // Three searches, counting the one on mounting, but two requests: repeating "芒果" asks for
    // nothing. The comparison covers the whole list, so an extra request would fail it.
    expect(asked).toEqual([
      'searchCondition=&current=1&size=10',
      'searchCondition=%E8%8A%92%E6%9E%9C&current=1&size=10',
    ])
    expect(cards(w)).toHaveLength(5)
    await search(w, '')
    expect(asked.at(-1)).toBe('searchCondition=&current=1&size=10')
    expect(cards(w)).toHaveLength(10)
  })

  it('opens an attachment as pdf with the spinner until the download ends', async () => {
    const w = mount(KnowledgePage)
    await flushPromises()
    const first = cards(w)[0]!
    expect(first.text()).toContain('香蕉质检标准1（修订）')
    await first.find('.knowledge-card__files').trigger('click')
    const files = first.findAll('.knowledge-card__file')
    expect(files.map((f) => f.find('.knowledge-card__name').text())).toEqual([
      '香蕉收货标准.pdf',
      '抽样说明',
    ])
    // This file's name has no extension, yet it has to open as "pdf". The spinner is looked for
    // right after the click, before the download can end.
    await files[1]!.find('button').trigger('click')
    expect(files[1]!.find('.van-loading').exists()).toBe(true)
    await flushPromises()
    // The download may need more than settled promises, so the test waits a little real time and
    // then flushes again to let the page redraw.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(files[1]!.find('.van-loading').exists()).toBe(false)
    const media = service('media') as FakeMedia
    expect(media.opened).toEqual([{ path: expect.any(String), fileType: 'pdf' }])

    // another status than 200 stops the spinner and opens nothing
    server.use(
      mock.get(api('/qc/qcupload/download/*'), () => new HttpResponse('', { status: 404 })),
    )
    await files[0]!.find('button').trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(files[0]!.find('.van-loading').exists()).toBe(false)
    // The count stays at the one file opened before, which shows that the failed download never
    // reached the viewer.
    expect(media.opened).toHaveLength(1)
  })

  it('says "下载地址为空" without a file name or for "..", never spinning', async () => {
    const w = mount(KnowledgePage)
    await flushPromises()
    const second = cards(w)[1]!
    await second.find('.knowledge-card__files').trigger('click')
    for (const file of second.findAll('.knowledge-card__file')) {
      await file.find('button').trigger('click')
      // Checked straight after the click, the moment at which a valid attachment already shows its
      // spinner.
      expect(file.find('.van-loading').exists()).toBe(false)
    }
    expect(toastTexts()).toEqual(['下载地址为空', '下载地址为空'])
    expect(fakeUiInUse().toasts[0]).toMatchObject({ duration: 2000 })
    // the third standard has no attachments
    await cards(w)[2]!.find('.knowledge-card__files').trigger('click')
    expect(cards(w)[2]!.text()).toContain('暂无附件')
  })
})

/**
 * The inspection knowledge base ("/qc/delivery/criteria/app/list"): 25 inspection standards,
 * three pages, searched by code, name and category. Own names are present, empty or absent (the
 * `deliveryCriteria` then has it); attachments with and without a type, one without a file name,
 * one named ".."; the third standard has none. The files are served by the report download.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok, page, paging } from '../../envelope'
import { CATEGORIES } from './lines'

type Row = Record<string, unknown>

const BUCKET = 'qc-criteria'
const TYPES = ['收货质检', '库内质检', '出库质检']

function attachmentsOf(i: number): Row[] | null {
  if (i === 0) {
    return [
      {
        originFileName: '香蕉收货标准.pdf',
        bucketName: BUCKET,
        fileName: 'criteria/banana.pdf',
        fileType: 'pdf',
      },
      // no type: opened as pdf
      { originFileName: '抽样说明', bucketName: BUCKET, fileName: 'criteria/苹果 抽样.pdf' },
    ]
  }
  if (i === 1) {
    return [
      { originFileName: '缺少文件名.pdf', bucketName: BUCKET, fileName: '', fileType: 'pdf' },
      { originFileName: '越级路径.pdf', bucketName: BUCKET, fileName: '..', fileType: 'pdf' },
    ]
  }
  if (i === 2) return null
  return [
    {
      originFileName: `标准${i + 1}.pdf`,
      bucketName: BUCKET,
      fileName: `criteria/${i + 1}.pdf`,
      fileType: 'pdf',
    },
  ]
}

/** The standards as the server answers them. */
function standards(): Row[] {
  return Array.from({ length: 25 }, (_, i) => {
    const category = CATEGORIES[i % 5]!.productCategoryName
    const code = `QS-${String(101 + i)}`
    const criteria = {
      qaCriteriaCode: code,
      qaCriteriaName: `${category}质检标准${i + 1}`,
      inspectionType: TYPES[i % 3],
      productCategoryName: category,
    }
    const row: Row = {
      id: 9001 + i,
      deliveryCriteria: criteria,
      qaCriteriaCode: code,
      productCategoryName: category,
      qcCriteriaEncloseList: attachmentsOf(i),
    }
    // own name present, empty, or absent
    if (i % 3 === 0) row.qaCriteriaName = `${category}质检标准${i + 1}（修订）`
    if (i % 3 === 1) row.qaCriteriaName = ''
    return row
  })
}

const STANDARDS = standards()

/** Whether "bucket/file" is a stored attachment. */
export function knowledgeFileStored(path: string): boolean {
  return STANDARDS.some((s) =>
    ((s.qcCriteriaEncloseList as Row[] | null) ?? []).some(
      (a) => a.fileName && `${String(a.bucketName)}/${String(a.fileName)}` === path,
    ),
  )
}

function matches(s: Row, keyword: string): boolean {
  const c = s.deliveryCriteria as Row
  return [s.qaCriteriaCode, s.qaCriteriaName, c.qaCriteriaName, s.productCategoryName].some((v) =>
    String(v ?? '').includes(keyword),
  )
}

export const knowledgeHandlers: HttpHandler[] = [
  http.get(api('/qc/delivery/criteria/app/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const { current, size } = paging(q)
    const keyword = q.get('searchCondition') ?? ''
    return ok(
      page(keyword ? STANDARDS.filter((s) => matches(s, keyword)) : STANDARDS, current, size),
    )
  }),
]

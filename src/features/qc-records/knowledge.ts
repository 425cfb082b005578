/**
 * The inspection knowledge base: cards built from the server's standards, the download address
 * and viewer type of an attachment, and the paged list of cards.
 */
import { text } from '@/kit/basic/model'
import type { PageAnswer } from '@/kit/paging'
import {
  storedFileUrl,
  type KnowledgeAttachment,
  type KnowledgeRecord,
} from '@/features/distribution-qc'
import type { PageResult, ResponseEnvelope } from '@/app/types'
import { PAGE_SIZE } from './constants'
import { createRetryingPager } from './paging'

/** An attachment of a card, with its preview state. */
export type CardAttachment = KnowledgeAttachment & { loading: boolean }

/** A standard card: the criteria's fields under the record's own, with its attachments. */
export type KnowledgeCard = KnowledgeRecord & {
  isExpend: boolean
  qcCriteriaEncloseList: CardAttachment[]
}

const plain = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A card: the fields of `deliveryCriteria`, then the record's own (which win, even empty). */
export function knowledgeCard(record: KnowledgeRecord): KnowledgeCard {
  const list = Array.isArray(record.qcCriteriaEncloseList) ? record.qcCriteriaEncloseList : []
  return {
    ...plain(record.deliveryCriteria),
    ...record,
    isExpend: false,
    qcCriteriaEncloseList: list
      .filter((a): a is KnowledgeAttachment => typeof a === 'object' && a !== null)
      .map((a) => ({ ...a, loading: false })),
  }
}

/**
 * The download address of an attachment: the bucket and each "/"-segment of the file name
 * encoded; null without a bucket or file name, or with an empty, "." or ".." segment.
 */
export function attachmentUrl(attachment: KnowledgeAttachment): string | null {
  const bucket = text(attachment.bucketName)
  const file = text(attachment.fileName)
  if (!bucket || !file) return null
  return storedFileUrl([bucket, ...file.split('/')])
}

/**
 * The viewer's document type: the attachment's own (trimmed, lower case), "pdf" when it has none.
 * The platform picks the content type, with a generic one for a type it does not list.
 */
export function viewerType(fileType: unknown): string {
  return text(fileType).trim().toLowerCase() || 'pdf'
}

/** The operation a knowledge list pages through. */
export type KnowledgeRequest = (query: {
  size: number
  current: number
  searchCondition: string
}) => Promise<ResponseEnvelope<PageResult<KnowledgeRecord>>>

/**
 * The cards of the knowledge list, ten to a page, with `queryParams` merged into each query. A
 * failed page shows "more" and is asked again at the next end.
 */
export function createKnowledgeList(
  request: () => KnowledgeRequest | undefined,
  queryParams: () => Record<string, unknown> | undefined,
) {
  return createRetryingPager<KnowledgeRecord, KnowledgeCard>({
    size: PAGE_SIZE,
    query: queryParams,
    fetch: async (params) => {
      const send = request()
      if (!send) return { records: [], pages: 0 }
      const answer = await send({ searchCondition: '', ...params, size: PAGE_SIZE })
      const data: PageAnswer<KnowledgeRecord> = answer?.data
      return {
        records: Array.isArray(data?.records) ? data.records : [],
        pages: data?.pages,
      }
    },
    prepare: knowledgeCard,
    onFail: () => 'more',
  })
}

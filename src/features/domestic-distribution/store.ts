/**
 * The `loadingList` module: the loading head being edited, carried from the head page to the line
 * editor and back. The head, and the line editor's list and position, are also kept in the
 * drafts store (one key per user), so a reload, a crash or a session that ends in the middle of an
 * entry loses nothing: a store created empty takes the kept head back.
 */
import { defineStore } from 'pinia'
import { drafts } from '@/platform/storage'
import { userInfo } from '@/app/store'
import type { LoadingHead, LoadingLine } from './types'

/** The line editor's part of the kept entry. */
export interface KeptEditor {
  lines: LoadingLine[]
  position: number
}

/** What is kept of an entry: the head, the head page's query and the line editor's state. */
export interface KeptEntry {
  head: LoadingHead
  query?: Record<string, string>
  editor?: KeptEditor
}

const PREFIX = 'DOMESTIC_LOADING_ENTRY:'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The drafts key of the signed-in user's entry. */
export function keptKey(): string {
  const u = userInfo()
  return PREFIX + String(u.userId ?? u.username ?? '')
}

/** The kept entry, checked; undefined when none or unreadable. */
export function keptEntry(): KeptEntry | undefined {
  let stored: unknown
  try {
    stored = drafts.get(keptKey())
  } catch {
    return undefined
  }
  if (!isRecord(stored) || !isRecord(stored.head)) return undefined
  const head = stored.head as LoadingHead
  if (head.lines !== undefined && !Array.isArray(head.lines)) return undefined
  const entry: KeptEntry = { head }
  if (isRecord(stored.query)) {
    entry.query = Object.fromEntries(
      Object.entries(stored.query).filter(([, v]) => typeof v === 'string'),
    ) as Record<string, string>
  }
  const e = stored.editor
  if (
    isRecord(e) &&
    Array.isArray(e.lines) &&
    e.lines.every(isRecord) &&
    Number.isInteger(e.position)
  ) {
    entry.editor = { lines: e.lines as LoadingLine[], position: e.position as number }
  }
  return entry
}

function write(entry: KeptEntry | undefined): void {
  try {
    if (entry) drafts.set(keptKey(), entry)
    else drafts.remove(keptKey())
  } catch {
    // drafts store full or unavailable: the pages still hold the entry
  }
}

/** Keeps the head (and the head page's query when given), leaving the editor's part as it is. */
export function keepHead(head: LoadingHead, query?: Record<string, string>): void {
  const kept = keptEntry()
  write({
    head: copy(head),
    ...((query ?? kept?.query) ? { query: query ?? kept?.query } : {}),
    ...(kept?.editor ? { editor: kept.editor } : {}),
  })
}

/** Keeps the line editor's list and position beside the kept head. */
export function keepEditor(editor: KeptEditor | undefined): void {
  const kept = keptEntry()
  if (!kept) return
  const next: KeptEntry = { head: kept.head, ...(kept.query ? { query: kept.query } : {}) }
  if (editor) next.editor = copy(editor)
  write(next)
}

/** Drops the kept entry: the server has it, or the user has left it. */
export function forgetEntry(): void {
  write(undefined)
}

/** Whether a head is held: null and an empty object hold none. */
export function holdsHead(value: unknown): value is LoadingHead {
  return isRecord(value) && Object.keys(value).length > 0
}

export const useLoadingListStore = defineStore('loadingList', {
  state: () => ({
    currentLoadingOrder: (keptEntry()?.head ?? {}) as LoadingHead | null,
  }),
  actions: {
    /** Replaces the head being edited (null: none); a head is kept, null drops the kept entry. */
    SET_CURRENTlOADING_ORDER(value: LoadingHead | null) {
      this.currentLoadingOrder = value
      if (holdsHead(value)) keepHead(value)
      else forgetEntry()
    },
  },
})

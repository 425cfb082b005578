/** How an entry page takes what its selects announce. */
import type { EntryForm } from './entry'

/**
 * Sets `form[key]` to the option, unless it holds the same choice already: a select announcing
 * the value it was given changes nothing, so the selects that follow it keep their own choice.
 */
export function takeOption(form: EntryForm, key: string, option: unknown): void {
  if (JSON.stringify(form[key] ?? null) === JSON.stringify(option ?? null)) return
  form[key] = option ?? null
}

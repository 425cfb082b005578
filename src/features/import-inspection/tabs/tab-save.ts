/** The draft protocol's two entry points for a tab that hands it its own source. */
import { ui } from '@/platform/ui'
import { saveDraft, type DraftSource, type SaveOutcome } from '../detail'

export function draftSaves(source: DraftSource) {
  /** The draft protocol's save, telling how it ended. */
  const saveOutcome = (force: boolean, permitted: boolean): Promise<SaveOutcome> =>
    saveDraft(source, force, permitted, (o) => ui.toast(o))
  /** True once the draft was stored. */
  const save = async (force = false, permitted = true): Promise<boolean> =>
    (await saveOutcome(force, permitted)) === 'saved'
  return { saveOutcome, save }
}

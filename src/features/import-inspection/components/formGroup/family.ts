/**
 * The import family over the container form group: the subsystem's option sources, selects that
 * report every tap, load once and search on confirm after 300 ms, and no configured starting
 * values (the values are the record's own).
 */
import { containerSelectFamily } from '@/features/container-loading'
import type { FormFamily, OptionSourceFn, SelectFamily } from '@/features/logistics'
import actionMap from '../../api'
import { getLogicStatus } from './form-values'
import { TEXT_MAX, writeTyped } from './rows'
import type { ImportFormField } from './types'

/** The select family of the import forms. */
export const importSelectFamily: Readonly<SelectFamily> = Object.freeze({
  ...containerSelectFamily,
  actions: actionMap as Readonly<Record<string, OptionSourceFn>>,
  searchOnInput: false,
  pickEach: true,
  loadOnce: true,
  searchDelayMs: 300,
})

/** What the import forms lay over the container family. */
export const importFormFamily: Readonly<Partial<FormFamily>> = Object.freeze({
  select: importSelectFamily,
  placeholderWithLabel: false,
  textareaOnBlur: false,
  getInitParams: () => ({}),
  typed: (entry, text, values) => writeTyped(entry as unknown as ImportFormField, text, values),
  textMax: TEXT_MAX,
  // display conditions compare strictly ("==" as "===")
  logicStatus: (values, rule) => getLogicStatus(values, { ...rule, value: rule.value }),
})

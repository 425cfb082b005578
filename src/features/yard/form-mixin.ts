/**
 * `formMixins`: what every yard node form shares. It loads the node record (server or staged
 * row, by revision), keeps the baseline, finds the changes, saves straight to the server or
 * stages the edits on the device for the list page's re-save queue, runs the QC and departure
 * confirmations, and refreshes the form when the queue has sent its staged body.
 */
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { device } from '@/platform/device'
import { emit, off, on } from '@/platform/events'
import { HttpNoAnswerError } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { ossProviderDomain } from '@/kit/oss/config'
import { text } from '@/kit/basic/model'
import {
  handleNetWork,
  logisticsStore,
  stagedDataText,
  type FormGroupField,
  type FormValues,
  type LogisticsUploadItem,
} from '@/features/logistics'
import { heapApi, isOk } from './api'
import {
  columns as columnsConstant,
  copyFormConfig,
  heapStatus,
  nodeStatusType,
  type NodeNumber,
} from './constants'
import {
  buildForm,
  changedFields,
  chooseRecord,
  directSaveBody,
  fileFieldsOf,
  initialValues,
  isEmptyChange,
  stagedBodyOf,
  type Changes,
  type TableRow,
} from './node-record'
import { stagedCaptions } from './share'
import {
  headRows,
  insertWhenAbsent,
  overwrite,
  rowOf,
  stage,
  stagingReady,
  type StagingKey,
} from './staging'
import type { NodeRecord } from './types'

const SOURCE = 'at features/yard/form-mixin.ts'

/** The properties a node form gets from the node content. */
export interface NodeFormProps {
  tabItem: Record<string, unknown>
  nodeStatusType: number
  inspectionStatus?: number
  pageType?: string
  showFooterBtn?: boolean
}

/** What the mixin needs of the form group child. */
export interface FormGroupHandle {
  formatData(): FormValues
}

/** What a node form offers its node content (the tab-change rule calls these). */
export interface NodeFormApi {
  getChangeFields(): Changes | unknown[]
  handleSave(callback?: unknown, mode?: string, changes?: Changes): Promise<void>
}

/** How a staging was asked for: "preserved" after a refusal; "unanswered" after no answer. */
export type UpdateType = 'preserved' | 'unanswered' | undefined

export const MIXIN_TEXTS = {
  noChange: '没有修改数据',
  saved: '保存成功',
  staged: '暂存成功，正在拼命自动保存中',
  stageFailed: '本地暂存失败，请勿离开本页',
  uploading: '附件上传中，请稍后保存',
  readFailed: '读取本地缓存失败，请稍后再试',
  offline: '无网络，请稍后再试',
  checkTitle: '提示',
  checkContent: '质检项目未填写，确定要发车吗',
} as const

/**
 * Tells an uploaded file from one still on the device: its address contains the storage domain. A
 * missing or non-string address gives false, so callers can pass `item?.url` unchecked.
 */
const onDomain = (v: unknown) => typeof v === 'string' && v.includes(ossProviderDomain)

/** The "保存成功" toast, with the server's message after ":" when there is one. */
export function savedText(msg: unknown): string {
  const m = text(msg)
  return m ? `${MIXIN_TEXTS.saved}:${m}` : MIXIN_TEXTS.saved
}

/**
 * Drops the two marks that steer a save (`isNoPass`, `peddingFiles`) so they reach neither the
 * staging row nor the baseline. The delete works on a shallow copy; the caller's object keeps its
 * marks.
 */
function withoutUploadMarks(values: FormValues): FormValues {
  const out = { ...values }
  delete out.isNoPass
  delete out.peddingFiles
  return out
}

/** The network type: true online, false offline, null when it cannot be read. */
async function onlineNow(): Promise<boolean | null> {
  try {
    return (await device.getNetworkType()) !== 'none'
  } catch (error) {
    console.warn('查询网络状态失败', error, SOURCE)
    // Null is kept apart from false because callers treat them differently: offline leads to
    // staging, while an unreadable state ends the action with nothing sent or staged.
    return null
  }
}

/**
 * Reads a row's `root_data` as an object that can be spread. An empty string, broken JSON, null,
 * an array or a bare value all give {}.
 */
function rootOf(raw: string): FormValues {
  try {
    const v: unknown = raw ? JSON.parse(raw) : {}
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as FormValues) : {}
  } catch {
    return {}
  }
}

/** The node form mixin as a composable. */
export function useFormMixin(
  props: NodeFormProps,
  formGroup: Ref<FormGroupHandle | null>,
  { hasFormGroup = true }: { hasFormGroup?: boolean } = {},
) {
  const store = logisticsStore()
  // Read once at setup: a form instance serves one node type for its whole life, and a later
  // change of the prop is not followed.
  const nodeType = props.nodeStatusType as NodeNumber
  // held whole and unproxied: the form group copies it with structuredClone
  const formConfig = shallowRef<FormGroupField[]>(copyFormConfig(nodeType))
  // The baseline that `getChangeFields` compares with. It moves when a record is loaded and after
  // a successful direct save.
  const rootData = ref<FormValues>(initialValues(formConfig.value))
  const revision = ref<number | null>(null)
  const columns = ref(
    structuredClone(columnsConstant) as { title: string; key: string; width?: string }[],
  )
  const dataSource = ref<TableRow[]>([])
  const isStorage = ref(false)
  const inspectionBtnStatus = ref(true)
  const isHaveTrain = ref(false)
  const loading = ref(false)

  const disabled = computed(() => false)
  const inspectionStatus = computed(() => props.inspectionStatus ?? heapStatus.INCOMPLETE)
  const showShare = computed(
    () =>
      inspectionStatus.value === heapStatus.COMPLETE ||
      inspectionStatus.value === heapStatus.NOTRAIN ||
      (inspectionStatus.value === heapStatus.INCOMPLETE && isHaveTrain.value),
  )
  // The confirm button goes once departure was confirmed here. Otherwise an INCOMPLETE record
  // shows it while `inspectionBtnStatus` holds, and a NOTRAIN record shows it on the departure
  // form alone.
  const showFunBtn = computed(() => {
    if (isHaveTrain.value) return false
    if (inspectionStatus.value === heapStatus.INCOMPLETE && inspectionBtnStatus.value) return true
    return inspectionStatus.value === heapStatus.NOTRAIN && nodeType === nodeStatusType.TRAIN
  })

  // Built on each call, so the header id is the one `tabItem` holds at that moment.
  const key = (): StagingKey => ({
    headerId: text(props.tabItem.headerId),
    inspectionType: nodeType,
  })
  const fileField = () => fileFieldsOf(formConfig.value)

  function getInitParams(): FormValues {
    return initialValues(formConfig.value)
  }

  async function getFormDataSource(mode?: string): Promise<void> {
    if (nodeType === nodeStatusType.BASIC) return
    try {
      await stagingReady()
      const row = await rowOf(key())
      // Undefined means the row could not be read, null that there is none. After a failed read
      // nothing is loaded, since a staged body might exist and would go unseen.
      if (row === undefined) return
      let server: NodeRecord | null = null
      try {
        const answer = await heapApi.getInfoFind(
          { headerId: props.tabItem.headerId as string | number, inspectionType: nodeType },
          mode === 'reRender' ? undefined : '加载中',
        )
        server = answer && typeof answer === 'object' ? answer : null
      } catch {
        // the request layer has told the user; the row, if any, is shown
      }
      // Only a non-empty server answer moves the button state; after a failed request it keeps its
      // earlier value.
      if (nodeType === nodeStatusType.INSPECTION && server && Object.keys(server).length > 0)
        inspectionBtnStatus.value = text(server.status) === '1'
      const choice = chooseRecord(server, row)
      // Neither the server nor the device gave a record: the form keeps its present values,
      // revision and config.
      if (!choice.record) return
      revision.value = choice.record.revision ?? null
      if (choice.staged) isStorage.value = true
      const written = {
        root_data: JSON.stringify(choice.record),
        revision: Number(choice.record.revision ?? 0),
        file_field: fileField(),
      }
      // `chooseRecord` decides whether the device row is created, replaced or left alone. The
      // staged mark is cleared only when the write reports success, so a failed write leaves it as
      // it was.
      if (choice.write === 'insert') {
        if (await insertWhenAbsent(key(), written)) isStorage.value = false
      } else if (choice.write === 'overwrite') {
        if (await overwrite(key(), written)) isStorage.value = false
      }
      const built = buildForm(copyFormConfig(nodeType), choice.record, server, nodeType)
      // Removal is not awaited and a failure is just logged, so a leftover local file cannot hold
      // up the form.
      for (const path of built.removable) {
        media
          .removeFile(path)
          .catch((error: unknown) => console.warn('删除本地文件失败', error, SOURCE))
      }
      dataSource.value = built.dataSource
      rootData.value = built.rootData
      // `formConfig` is a shallow ref: replacing the whole array is what makes the view update.
      // Changing a field inside it would not be noticed.
      formConfig.value = built.config
    } catch (error) {
      console.warn('加载节点记录失败', error, SOURCE)
    }
  }

  function getChangeFields(): Changes {
    if (!hasFormGroup || !formGroup.value) return {}
    return changedFields(
      formGroup.value.formatData(),
      rootData.value,
      formConfig.value,
      nodeType,
      dataSource.value,
    )
  }

  const call = (callback: unknown) => {
    if (typeof callback === 'function') (callback as () => void)()
  }

  /** Writes the staging row; told by the toast unless "preserved". Resolves whether it was written. */
  async function handleUpdateSqlCache(o: {
    params: FormValues
    reqFile: LogisticsUploadItem[]
    dbRootData: FormValues
    callback?: unknown
    updateType?: UpdateType
  }): Promise<boolean> {
    // The new `root_data` is the form as it stands now. Without a form group it is the row's old
    // root with the edits laid over it.
    const root = withoutUploadMarks(
      hasFormGroup && formGroup.value
        ? formGroup.value.formatData()
        : { ...o.dbRootData, ...o.params },
    )
    const params = withoutUploadMarks(o.params)
    const ok = await stage(key(), {
      root_data: JSON.stringify(root),
      req_data: JSON.stringify(params),
      pedding_files: JSON.stringify(o.reqFile),
    })
    if (!ok) {
      ui.toast({ title: MIXIN_TEXTS.stageFailed, icon: 'none', duration: 2000 })
      return false
    }
    isStorage.value = true
    // A "preserved" staging follows a refusal by the server, so it is stored without a toast and
    // without asking the queue to send the same body again. In the other cases the list page is
    // asked to re-save through `handleNetWork`, which is not awaited.
    if (o.updateType !== 'preserved') {
      ui.toast({ title: MIXIN_TEXTS.staged, icon: 'none', duration: 2000 })
      void handleNetWork(() =>
        emit('reSave', { headerId: props.tabItem.headerId, inspectionType: nodeType }),
      )
    }
    // The callback runs once the row is written, not when the queue has sent it. After a failed
    // write it does not run, so the caller does not move on.
    call(o.callback)
    return true
  }

  /** Stages the changes, or sends them when nothing is left to upload and the device is online. */
  async function updateSqlCasheData(
    changes: Changes,
    callback?: unknown,
    mode?: string,
    updateType?: UpdateType,
  ): Promise<void> {
    const files = Array.isArray(changes.peddingFiles) ? changes.peddingFiles : []
    // As in loading, undefined is a failed read and null a missing row. Only a missing row may be
    // created; a failed read stops here.
    let row = await rowOf(key())
    if (row === undefined) {
      ui.toast({ title: MIXIN_TEXTS.stageFailed, icon: 'none', duration: 2000 })
      return
    }
    if (row === null) {
      // a node never loaded on this device: its row is made now, so the edits are not lost
      const data =
        hasFormGroup && formGroup.value ? withoutUploadMarks(formGroup.value.formatData()) : {}
      const made = await insertWhenAbsent(key(), {
        root_data: JSON.stringify(data),
        revision: Number(revision.value ?? 0),
        file_field: fileField(),
      })
      // The row is read back so the code below works on what is really stored. If the insert or
      // this read fails, the user is told and nothing more happens.
      row = made ? await rowOf(key()) : undefined
      if (!row) {
        ui.toast({ title: MIXIN_TEXTS.stageFailed, icon: 'none', duration: 2000 })
        return
      }
    }
    const staged = stagedBodyOf(row)
    const root = rootOf(row.root_data)
    // Fresh edits win over staged ones, field by field. Staged {remark: 'a', smell: 'b'} with the
    // change {remark: 'c'} gives {remark: 'c', smell: 'b'}.
    const merged: FormValues = { ...staged, ...changes }
    const fields = row.file_field ? row.file_field.split(',') : []
    const stagedItems: LogisticsUploadItem[] = []
    for (const f of fields) {
      const old = Array.isArray(staged[f]) ? (staged[f] as LogisticsUploadItem[]) : []
      // Staged items are gathered before the check on the merged list, so they count in the status
      // checks below even when the merged field is not a list.
      stagedItems.push(...old)
      const list = merged[f]
      if (!Array.isArray(list)) continue
      merged[f] = (list as LogisticsUploadItem[]).map((item) => {
        if (onDomain(item?.url)) return item
        // The form may still hold the local version of a file that was uploaded meanwhile. The
        // staged item with the same key replaces it when that one has a storage address, so the
        // finished upload is kept.
        const same = old.find((o) => o.key === item?.key)
        return same && (onDomain(same.url) || onDomain(same.enclosureUrl)) ? same : item
      })
    }
    // Files that still need uploading: those with no staged item of the same key, or whose staged
    // item has failed or is waiting. With pending k1 and k2, staged as "success" and "error", only
    // k2 remains.
    const still = files.filter((f) => {
      const same = stagedItems.find((s) => s.key === f.key)
      return !same || same.status === 'error' || same.status === 'pedding'
    })
    if (still.length) {
      await handleUpdateSqlCache({
        params: merged,
        reqFile: still,
        dbRootData: root,
        callback,
        updateType,
      })
      return
    }
    // Some staged upload has not succeeded yet, so the body is not ready to send. The queue is
    // prompted and the callback is not run. With no staged items `every` gives true, so plain
    // edits pass.
    if (!stagedItems.every((s) => s.status === 'success')) {
      ui.toast({ title: MIXIN_TEXTS.uploading, icon: 'none', duration: 2000 })
      emit('reSave', { headerId: props.tabItem.headerId, inspectionType: nodeType })
      return
    }
    const online = await onlineNow()
    if (online === null) return
    // `send` and this method call each other. An `updateType` means a request was already tried,
    // and skipping `send` then is what stops a refused or unanswered save from being repeated in a
    // loop.
    if (online && updateType === undefined) {
      await send(withoutUploadMarks(merged), callback, mode)
      return
    }
    // Refused while online and with no files waiting: nothing is staged and the callback is not
    // run, so the edits stay in the form.
    if (online && updateType === 'preserved') return
    await handleUpdateSqlCache({
      params: merged,
      reqFile: [],
      dbRootData: root,
      callback,
      updateType: updateType === 'unanswered' ? undefined : updateType,
    })
  }

  /** The save from its network step on: the body over the staged one, sent, then the answer. */
  async function send(changes: Changes, callback: unknown, mode?: string): Promise<void> {
    const online = await onlineNow()
    if (online === null) return
    // Staging asks for the network state again, so a connection that returned in between leads
    // back here and the body is sent after all.
    if (!online) return updateSqlCasheData(changes, callback, mode)
    const row = await rowOf(key())
    const body = directSaveBody(
      changes,
      stagedBodyOf(row),
      props.tabItem.headerId,
      nodeType,
      revision.value,
    )
    let answer: { code?: unknown; msg?: unknown } | null | undefined
    try {
      answer = await heapApi.getInfoSave(body)
    } catch (error) {
      // no answer at all: as if offline, so nothing is lost when the user leaves
      if (error instanceof HttpNoAnswerError)
        return updateSqlCasheData(changes, callback, mode, 'unanswered')
      // An error other than a missing answer counts as a refusal. `mode` is dropped, as this path
      // does not send again.
      return updateSqlCasheData(changes, callback, undefined, 'preserved')
    }
    const code = answer && typeof answer === 'object' ? answer.code : undefined
    // An answer without a code, or no answer body at all, counts as success; so does "0" as text.
    if (code === undefined || code === null || Number(code) === 0) {
      store.SET_REFRESH_TAB()
      if (mode !== 'confirm')
        ui.toast({ title: savedText(answer?.msg), icon: 'none', duration: 2000 })
      call(callback)
      // The baseline moves to the values just saved before the reload. If the reload then fails,
      // these values no longer show up as changes.
      if (hasFormGroup && formGroup.value)
        rootData.value = withoutUploadMarks(formGroup.value.formatData())
      await getFormDataSource('reRender')
      return
    }
    if (text(answer?.msg)) ui.toast({ title: text(answer?.msg), icon: 'none', duration: 2000 })
    return updateSqlCasheData(changes, callback, undefined, 'preserved')
  }

  /** Saves the form: stages what still has files to upload or cannot reach the server. */
  async function handleSave(callback?: unknown, mode?: string, given?: Changes): Promise<void> {
    try {
      const changes = given ?? getChangeFields()
      // `isNoPass` skips the direct request and the test for empty changes; the staging path
      // decides whether anything can be sent.
      if (changes.isNoPass) return await updateSqlCasheData(changes, callback, mode)
      const row = await rowOf(key())
      const staged = stagedBodyOf(row)
      // Both must be empty to stop. With no new edits but a staged body, the save still goes on
      // and sends that body. The callback runs either way here, so leaving the tab is not blocked.
      if (isEmptyChange(changes) && isEmptyChange(staged)) {
        ui.toast({ title: MIXIN_TEXTS.noChange, icon: 'none', duration: 2000 })
        call(callback)
        return
      }
      await send(changes, callback, mode)
    } catch (error) {
      // Errors end here and the promise still resolves, so a caller learns from the callback, not
      // from the promise, that it may go on.
      console.warn('保存节点失败', error, SOURCE)
    }
  }

  async function handleApprove(): Promise<void> {
    const online = await onlineNow()
    if (online === null) return
    if (!online) {
      ui.toast({ title: MIXIN_TEXTS.offline, icon: 'error', duration: 2000 })
      return
    }
    const train = nodeType === nodeStatusType.TRAIN
    let answer: unknown
    try {
      answer = await heapApi.getHeadApprove({
        id: props.tabItem.headerId as string | number,
        status: train ? '3' : '2',
      })
    } catch {
      return
    }
    if (!isOk(answer)) return
    ui.toast({ title: `${train ? '发车' : '质检'}成功`, icon: 'none', duration: 2000 })
    // Hides the confirm button and lets an INCOMPLETE record show the share button without waiting
    // for the parent to pass a new status.
    if (train) isHaveTrain.value = true
    await getFormDataSource('reRender')
  }

  async function sumbitApprove(): Promise<void> {
    const train = nodeType === nodeStatusType.TRAIN
    const rows = await headRows(
      text(props.tabItem.headerId),
      nodeType === nodeStatusType.INSPECTION ? String(nodeStatusType.TRAIN) : undefined,
    )
    // Without the rows, staged edits of other nodes could go unseen, so an unreadable table stops
    // the confirmation.
    if (rows === null) {
      ui.toast({ title: MIXIN_TEXTS.readFailed, icon: 'none', duration: 2000 })
      return
    }
    const captions = stagedCaptions(rows)
    if (captions.length) {
      ui.toast({
        title: `${stagedDataText(captions, train ? '发车' : '质检')}确认`,
        icon: 'none',
        duration: 2000,
      })
      return
    }
    if (!train) return handleApprove()
    let check: { code?: unknown; data?: unknown } | null
    try {
      check = await heapApi.getCheckInfo({
        headerId: props.tabItem.headerId as string | number,
        inspectionType: '6',
      })
    } catch {
      return
    }
    if (!check || Number(check.code) !== 0) return
    // Compared strictly: true asks the user first, false approves at once, and any other value
    // ends without approval.
    if (check.data === true) {
      const { confirm } = await ui.showModal({
        title: MIXIN_TEXTS.checkTitle,
        content: MIXIN_TEXTS.checkContent,
      })
      if (confirm) await handleApprove()
      return
    }
    if (check.data === false) await handleApprove()
  }

  async function handleFunConfirm(): Promise<void> {
    try {
      const changes = getChangeFields()
      if (isEmptyChange(changes)) await sumbitApprove()
      else await handleSave(() => void sumbitApprove(), 'confirm')
    } catch (error) {
      console.warn('确认失败', error, SOURCE)
    }
  }

  function onReload(payload: unknown): void {
    const p = (payload ?? {}) as { headerId?: unknown; inspectionType?: unknown; msg?: unknown }
    // Ids are compared as text, since the message and the tab may hold a number or a string. Any
    // node of this header refreshes the tab; the toast and the reload are for this node type
    // alone.
    if (text(p.headerId) !== text(props.tabItem.headerId)) return
    store.SET_REFRESH_TAB()
    if (text(p.inspectionType) !== String(nodeType)) return
    ui.toast({ title: savedText(p.msg), icon: 'none', duration: 2000 })
    // Cleared before the reload, which sets it again if the chosen record is still a staged one.
    isStorage.value = false
    void getFormDataSource('reRender')
  }

  onMounted(() => on('reload', onReload))
  // only this form's own listener: the form that follows registers its own
  onBeforeUnmount(() => off('reload', onReload))

  return {
    formConfig,
    rootData,
    revision,
    columns,
    dataSource,
    isStorage,
    inspectionBtnStatus,
    isHaveTrain,
    loading,
    disabled,
    showShare,
    showFunBtn,
    getInitParams,
    getFormDataSource,
    getChangeFields,
    handleSave,
    updateSqlCasheData,
    handleUpdateSqlCache,
    handleFunConfirm,
    sumbitApprove,
    handleApprove,
  }
}

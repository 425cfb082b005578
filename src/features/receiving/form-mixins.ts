/**
 * `formMixins` and `commodityMixins`: what the six receiving node forms share. A node loads from
 * the server (a staged body on the device wins), every save stages its body on the device and
 * waits for the write before anything is sent, an accepted send clears it, and the log is
 * completed from its last node once no node holds a staged body.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { text } from '@/kit/basic/model'
import { isUsableRecord, useRecordLoad } from '@/kit/use-record-load'
import { navigateBack } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { logisticsStore, stagedDataText } from '@/features/logistics'
import {
  completeReceiveRecord,
  getReceiveInfoFind,
  getReceivingGoodsStaging,
  getReceivingLine,
} from './api'
import {
  addBasicTableData,
  addCommodityData,
  findBasicAllTableData,
  findBasicTableData,
  findDictionaryTable,
  updateBasicTableData,
  updateCommodityData,
} from './cache'
import { LINE_COMMODITY, copyFormConfig, nodeStatusType, pageType as pageTypes } from './constants'
import {
  changeSet,
  chooseSource,
  completionBody,
  fillConfig,
  nodeIdOf,
  stagedNodeCaptions,
  stagedTableChanges,
  stagingBody,
  answerSource,
  PARTIAL_TABLES,
  type ChangeSet,
  type FormValues,
} from './node-form'
import { isAccepted } from './resend'
import type { LookupOption, ReceiveFormField, ReceiveNodeAnswer } from './types'
import { getInitParams, handleNetWork } from './utils'

const SOURCE = 'at features/receiving/form-mixins.ts'

export const MIXIN_TEXTS = {
  loading: '加载中',
  saving: '保存中',
  saved: '保存成功',
  noChange: '没有修改数据',
  stageFailed: '本地暂存失败，请勿离开本页',
  readFailed: '读取本地缓存失败，请稍后再试',
  confirmTitle: '提示',
  confirmContent: '是否确定要提交完成',
  completed: '提交成功',
} as const

/** The properties a node form gets from its content. */
export interface NodeFormProps {
  pageType?: string
  nodeStatusType: string
  inspectionStatus?: string
  record: Record<string, unknown>
}

/** What the mixin needs of the form group child. */
export interface FormGroupHandle {
  formatData(): FormValues
}

/** How a save ended; the callback hears it. */
export type SaveOutcome =
  'view' | 'nothing' | 'offline' | 'accepted' | 'refused' | 'failed' | 'stageFailed'

/** The callback of a save: run after every outcome but a failed request or a failed stage. */
export type SaveCallback = (outcome: SaveOutcome) => unknown

/** What `handleSave` takes. */
export interface SaveOptions {
  callback?: SaveCallback
  isHideToast?: boolean
  params?: unknown
}

/** What a node form offers its content and the detail page. */
export interface NodeFormApi {
  handleSave(options?: SaveOptions): Promise<SaveOutcome>
}

const toast = (title: string) => ui.toast({ title, icon: 'none', duration: 2000 })

/** True online, false offline; a network that cannot be read counts as online (the send decides). */
async function isOnline(): Promise<boolean> {
  let online: boolean | undefined
  await handleNetWork(
    () => (online = true),
    () => (online = false),
  )
  return online !== false
}

/** `commodityMixins`: the `LINE_COMMODITY` entry filled with the log's line commodities. */
export function commodityMixins() {
  /** Writes the commodities of the log's lines; a failed request writes nothing. */
  async function getReceivingCommodity(record: { id?: unknown }, update: boolean): Promise<void> {
    let answer
    try {
      answer = await getReceivingLine({ receivingGoodsId: record.id as string | number })
    } catch {
      return
    }
    const lines = Array.isArray(answer?.data) ? answer.data : []
    const list: LookupOption[] = lines
      .filter((l) => l && text(l.commodity) !== '' && text(l.commodityName) !== '')
      .map((l) => ({ lookupValue: text(l.commodity), description: text(l.commodityName) }))
    if (update) await updateCommodityData(list)
    else await addCommodityData(list)
  }
  return { getReceivingCommodity }
}

async function lineCommodities(): Promise<LookupOption[]> {
  try {
    return (await findDictionaryTable({ key: LINE_COMMODITY }))?.dbOptionData ?? []
  } catch (error) {
    console.warn('读取品名字典失败', error, SOURCE)
    return []
  }
}

/** `formMixins` over a node form's properties and its form group. */
export function formMixins(props: NodeFormProps, formGroup: Ref<FormGroupHandle | null>) {
  const store = logisticsStore()
  const { getReceivingCommodity } = commodityMixins()
  const type = String(props.nodeStatusType)
  // held whole and unproxied: the form group copies it
  const formConfig = shallowRef<ReceiveFormField[]>(copyFormConfig(type))
  const rootData = ref<FormValues>(getInitParams(formConfig.value))
  const isStorage = ref(false)
  const nodeTypeId = ref('')
  const rootResult = shallowRef<ReceiveNodeAnswer>({})
  const loading = ref(false)
  const disabled = computed(() => props.pageType === pageTypes.VIEW)
  const key = () => ({ id: props.record.id as string | number, type })

  /**
   * Fills the form from `source`. With `server` (a staged body shown over the server's node) the
   * package and stock rows are compared with the server's rows, so staged new rows still count
   * as new and are sent.
   */
  async function setFormConfigData(source: FormValues, server?: FormValues): Promise<void> {
    const commodities = await lineCommodities()
    const fill = (from: FormValues) =>
      fillConfig(copyFormConfig(type), from, getInitParams(copyFormConfig(type)), {
        view: disabled.value,
        packing: type === nodeStatusType.PACKING,
        commodities,
      })
    const filled = fill(source)
    if (server) {
      const saved = fill(server).rootData
      for (const t of PARTIAL_TABLES) if (t in saved) filled.rootData[t] = saved[t]
    }
    rootData.value = filled.rootData
    formConfig.value = filled.config
  }

  let loadMode: string | undefined
  /** The node's load: until a usable answer has filled the form there is nothing to save. */
  const record = useRecordLoad<ReceiveNodeAnswer>({
    fetch: () =>
      getReceiveInfoFind(key(), loadMode === 'reRender' ? undefined : MIXIN_TEXTS.loading),
    read: (answer) => (isUsableRecord(answer) ? (answer as ReceiveNodeAnswer) : undefined),
    apply: async (answer) => {
      const row = await findBasicTableData(key())
      const choice = chooseSource(answer, row)
      await setFormConfigData(choice.source, choice.isStorage ? answerSource(answer) : undefined)
      rootResult.value = structuredClone(answer)
      if (choice.isStorage) isStorage.value = true
      if (choice.insertRow)
        void addBasicTableData({
          ...key(),
          typeId: answer.obj?.id ?? null,
          recordData: props.record,
          rootData: answer,
        })
      nodeTypeId.value = text(answer.obj?.id)
    },
  })

  /** Loads the node and fills the form; never rejects (the request layer has said why). */
  async function getFormDataSource(mode?: string): Promise<void> {
    loadMode = mode
    await record.load()
  }

  function getChangeFields(): ChangeSet {
    if (!formGroup.value) return { isChange: false, formParams: {}, formData: {} }
    return changeSet(formGroup.value.formatData(), rootData.value)
  }

  /**
   * Writes the staged body and reads it back; a node without a row gets one first (record, last
   * answer, node id), so an offline edit is never lost. Resolves whether the body is on the device.
   */
  async function stage(formData: FormValues): Promise<boolean> {
    try {
      if (!(await findBasicTableData(key())))
        await addBasicTableData({
          ...key(),
          typeId: nodeTypeId.value || rootResult.value.obj?.id || null,
          recordData: props.record,
          rootData: rootResult.value,
        })
      if (!(await updateBasicTableData({ ...key(), reqData: formData }))) return false
      const back = await findBasicTableData(key())
      return !!back && Object.keys(back.dbReqData).length > 0
    } catch (error) {
      console.warn('暂存失败', error, SOURCE)
      return false
    }
  }

  /** Stages and sends the node; the callback hears how it ended (not after a failed request). */
  async function handleSave(options: SaveOptions = {}): Promise<SaveOutcome> {
    const { callback, isHideToast = false } = options
    const done = (outcome: SaveOutcome) => {
      if (typeof callback === 'function') callback(outcome)
      return outcome
    }
    if (disabled.value) return done('view')
    // a node that did not load has nothing of its own to send; what it staged stays staged
    if (!record.ready) return done('nothing')
    const changes = getChangeFields()
    let formData = changes.formData
    let formParams = changes.formParams
    let dbNodeId: string | null = null
    if (!changes.isChange) {
      let row = null
      try {
        row = await findBasicTableData(key())
      } catch (error) {
        console.warn('读取暂存数据失败', error, SOURCE)
      }
      if (!row || Object.keys(row.dbReqData).length === 0) {
        if (!isHideToast) toast(MIXIN_TEXTS.noChange)
        return done('nothing')
      }
      formData = row.dbReqData
      dbNodeId = row.dbNodeId
      // the staged partial tables go as their rows that differ from the server's
      formParams = stagedTableChanges(formData, answerSource(rootResult.value))
    } else {
      try {
        dbNodeId = (await findBasicTableData(key()))?.dbNodeId ?? null
      } catch {
        // the node id falls back to what the load gave
      }
    }
    const staged = await stage(formData)
    if (staged) isStorage.value = true
    const nodeId = nodeIdOf(nodeTypeId.value, rootResult.value, dbNodeId)
    const body = stagingBody({
      rootResult: rootResult.value,
      record: props.record,
      type,
      formData,
      formParams,
      nodeId,
    })
    if (!(await isOnline())) {
      if (!staged) {
        toast(MIXIN_TEXTS.stageFailed)
        return 'stageFailed'
      }
      return done('offline')
    }
    let answer
    try {
      answer = await getReceivingGoodsStaging(body, isHideToast ? undefined : MIXIN_TEXTS.saving)
    } catch {
      return 'failed'
    }
    if (!isAccepted(answer)) {
      const msg = text(answer?.msg)
      if (msg) toast(msg)
      if (!staged) {
        toast(MIXIN_TEXTS.stageFailed)
        return 'stageFailed'
      }
      return done('refused')
    }
    await updateBasicTableData({ ...key(), reqData: {} })
    isStorage.value = false
    const kept: FormValues = {}
    for (const t of PARTIAL_TABLES) if (t in rootData.value) kept[t] = rootData.value[t]
    const sent = { ...formData }
    for (const t of PARTIAL_TABLES) delete sent[t]
    rootData.value = { ...sent, ...kept }
    if (!isHideToast) {
      toast(MIXIN_TEXTS.saved)
      void getFormDataSource('reRender')
      store.SET_REFRESH_TAB()
    }
    if (type === nodeStatusType.RECEIVE) await getReceivingCommodity(props.record, true)
    return done('accepted')
  }

  /** The save button: a visible save (the event's data is not read; the change set is new). */
  function handleConfirm(params?: unknown): Promise<SaveOutcome> {
    return handleSave({ params })
  }

  async function sumbitApprove(): Promise<void> {
    const { confirm } = await ui.showModal({
      title: MIXIN_TEXTS.confirmTitle,
      content: MIXIN_TEXTS.confirmContent,
    })
    if (!confirm) return
    const { formData } = getChangeFields()
    const body = completionBody({
      rootResult: rootResult.value,
      record: { ...props.record },
      type,
      formData,
      nodeId: nodeIdOf(nodeTypeId.value, rootResult.value),
    })
    await handleSave({
      isHideToast: true,
      callback: (outcome) => {
        // a refused save stops at its message: the log is not completed over it
        if (outcome === 'refused') return
        void complete(body)
      },
    })
  }

  async function complete(body: ReturnType<typeof completionBody>): Promise<void> {
    let answer
    try {
      answer = await completeReceiveRecord(body)
    } catch {
      return
    }
    if (isAccepted(answer)) {
      toast(MIXIN_TEXTS.completed)
      await navigateBack()
      return
    }
    const msg = text(answer?.msg)
    if (msg) toast(msg)
  }

  /** The 完成 button: refused while any node holds a staged body, else the confirmation. */
  async function handleFunConfirm(): Promise<void> {
    const rows = await findBasicAllTableData({ id: props.record.id as string | number })
    if (!rows) {
      toast(MIXIN_TEXTS.readFailed)
      return
    }
    const captions = stagedNodeCaptions(rows)
    if (captions.length) {
      toast(stagedDataText(captions, '确认完成'))
      return
    }
    await sumbitApprove()
  }

  return {
    record,
    formConfig,
    rootData,
    isStorage,
    nodeTypeId,
    rootResult,
    loading,
    disabled,
    getFormDataSource,
    setFormConfigData,
    getChangeFields,
    handleConfirm,
    handleSave,
    handleFunConfirm,
    sumbitApprove,
    getReceivingCommodity,
  }
}

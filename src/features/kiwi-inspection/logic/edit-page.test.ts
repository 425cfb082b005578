/*
 * Tests the decisions the edit pages make from plain data: the title, whether to open on the
 * sampling tab, what the re-upload button does, the staged-data warning and the sample page's
 * tabs. Each function takes its input as arguments and returns a value, so no component is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import type { CacheRow } from '../cache'
import { editTitle, jumpsToSample, reUploadStep, sampleTabs, stagedWarning } from './edit-page'

const OSS = 'https://vantoro-demo.oss.vantoro.example/viVoza/a.jpg'

describe('edit page', () => {
  it('titles by mode and type', () => {
    expect(editTitle('Y', 'QKIT001')).toBe('编辑采购到货质检')
    expect(editTitle('N', 'QKIT004')).toBe('查看库内质检')
    expect(editTitle('Y', 'QKIT009')).toBe('')
  })

  // Unset means missing, '' or the number 0, so a tare or risk level of 0 keeps the page on its
  // first tab. Each raised flag adds its own required fields, and with both raised both sets must
  // be complete. The warehouse layout looks at the unit alone.
  it.each([
    ['warehouse with a unit', 'Y', { samplingUom: 'kg' }, true],
    ['warehouse without a unit', 'Y', { samplingUom: '' }, false],
    ['个 needs no tare', 'N', { samplingUom: '个' }, true],
    ['kg without tare', 'N', { samplingUom: 'kg', tareWeight: '' }, false],
    ['kg with tare 0', 'N', { samplingUom: 'kg', tareWeight: 0 }, false],
    ['kg with tare', 'N', { samplingUom: 'kg', tareWeight: '0.5' }, true],
    [
      'risk level 0 is not set',
      'N',
      { samplingUom: '个', riskConfirmFlag: 'Y', riskLevel: 0 },
      false,
    ],
    ['risk level set', 'N', { samplingUom: '个', riskConfirmFlag: 'Y', riskLevel: 1.2 }, true],
    [
      'packing without type',
      'N',
      { samplingUom: '个', packagingExceptionFlag: 'Y', exceptionNums: '3', exceptionType: '' },
      false,
    ],
    [
      'packing complete',
      'N',
      { samplingUom: '个', packagingExceptionFlag: 'Y', exceptionNums: '3', exceptionType: 'WET' },
      true,
    ],
    [
      'both, risk missing',
      'N',
      {
        samplingUom: 'g',
        tareWeight: '1',
        riskConfirmFlag: 'Y',
        packagingExceptionFlag: 'Y',
        exceptionNums: '3',
        exceptionType: 'WET',
      },
      false,
    ],
    [
      'both complete',
      'N',
      {
        samplingUom: 'g',
        tareWeight: '1',
        riskConfirmFlag: 'Y',
        riskLevel: 2,
        packagingExceptionFlag: 'Y',
        exceptionNums: '3',
        exceptionType: 'WET',
      },
      true,
    ],
  ])('%s → jumps %s', (_name, warehouseEdit, info, expected) => {
    expect(jumpsToSample(info, warehouseEdit)).toBe(expected)
  })

  // Files from all lists are judged together, and an upload in progress is looked for first: the
  // failed file in A would give "upload", but the one under way in B decides. The status must be
  // spelled "pedding" to match. No form gives null, unlike a form with empty lists, which gives
  // "nothing".
  it.each([
    ['no form', undefined, null],
    ['no file', { A: [], B: [] }, 'nothing'],
    ['all stored', { A: [{ ossUrl: OSS, status: 'success' }] }, 'nothing'],
    [
      'one uploading wins over a pending one',
      { A: [{ status: 'error' }], B: [{ status: 'pedding' }] },
      'uploading',
    ],
    ['a failed file', { A: [{ ossUrl: OSS }, { status: 'error', ossUrl: '' }] }, 'upload'],
    ['an unknown file', { A: [{ status: 'unknown', url: 'web-files/a.jpg' }] }, 'upload'],
  ])('re-upload check: %s', (_name, form, step) => {
    expect(reUploadStep(form)).toBe(step)
  })

  // '{}' and '[]' count as staged, '' and 'null' do not, so seven rows give five names. Names are
  // not merged: two info rows and one infoCommon row share a label, which therefore appears three
  // times.
  it('names every staged row in row order, "{}" included, and skips empty bodies', () => {
    const rows = [
      ['info', '{"a":1}'],
      ['basic', ''],
      ['info', '{"b":2}'],
      ['attachments', '{}'],
      ['inspectionItem', '[]'],
      ['conclusion', 'null'],
      ['infoCommon', '{"samplingQty":3}'],
    ].map(([tab_type, req_data]) => ({ tab_type, req_data }) as CacheRow)
    expect(stagedWarning(rows)).toBe(
      '【抽样检测-抽样行信息、抽样检测-抽样行信息、上传附件、抽样检测-质检项、抽样检测-抽样行信息】' +
        '模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新提交',
    )
    expect(stagedWarning([{ tab_type: 'basic', req_data: '' } as CacheRow])).toBeNull()
  })

  // The read-only view needs both the source page, spelled "concolusion" as the links send it, and
  // edit 'N'. It drops the first tab, so index 1 is the attachments tab there; an unknown editType
  // falls back to 0.
  it('sample page tabs: the conclusion links open two read-only tabs', () => {
    expect(sampleTabs({}).tabs.map((t) => t.name)).toEqual(['抽样行信息', '质检项', '其他附件'])
    const other = sampleTabs({ sourcePage: 'concolusion', edit: 'N', editType: 'otherAttachment' })
    expect([other.tabs.map((t) => t.editor), other.current]).toEqual([
      ['inspectionItemEdit', 'otherAttachmentEdit'],
      1,
    ])
    expect(sampleTabs({ sourcePage: 'concolusion', edit: 'N', editType: 'x' }).current).toBe(0)
    expect(sampleTabs({ sourcePage: 'concolusion', edit: 'Y' }).tabs).toHaveLength(3)
  })
})

/*
 * Checks what the order and inspection pages derive from an order, and the share that follows from
 * it. The link, summary and order-number tests are plain calls; the share tests run the whole path
 * from request to device and then read the fake device's clipboard, its opened apps and the toasts
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { setFaults } from '@demo/faults'
import { openableLink, shareOrderNumber, summaryOf } from './order-quality'
import { shareInspection } from './share'

const dev = () => service('device') as FakeDevice

describe('inspection data link', () => {
  // The address is trimmed and parsed before its scheme is compared, so a leading space or capital
  // letters do not get a script past the check. A relative path has no base to resolve against,
  // fails to parse and gives undefined.
  it.each<[unknown, string | undefined]>([
    ['https://qc.example/r/1', 'https://qc.example/r/1'],
    ['http://qc.example/r?a=1', 'http://qc.example/r?a=1'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['weixin://dl', undefined],
    ['/relative/path', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (url, opened) => {
    expect(openableLink(url)).toBe(opened)
  })
})

describe('order detail values', () => {
  it.each([
    [{ domesticNumber: 'GN1', trainNo: 'K1' }, 'GN1K1'],
    [{ domesticNumber: 'GN1' }, 'GN1'],
    [{}, ''],
  ])('summary of %j', (packing, text) => {
    expect(summaryOf(packing)).toBe(text)
  })

  it('a share without its order sends the number the page was opened with', () => {
    expect(shareOrderNumber({}, 'DPO1')).toBe('DPO1')
    expect(shareOrderNumber({ poNumber: 'DPO2' }, 'DPO1')).toBe('DPO2')
  })
})

describe('share of an inspection', () => {
  it('copies the text and opens the chat app when it is installed', async () => {
    setToken('tok')
    dev().installedApps = ['com.tencent.mm']
    await shareInspection('DPO20260001')
    expect(dev().clipboard).toContain('DPO20260001')
    expect(dev().openedApps).toEqual(['weixin://'])
  })

  it('without the chat app tells the user and keeps the text on the clipboard', async () => {
    setToken('tok')
    await shareInspection('DPO20260002')
    // The text must reach the clipboard even though no app opens, so the user can still paste it
    // later.
    expect(dev().clipboard).toContain('DPO20260002')
    expect(toastTexts()).toEqual(['请先下载安装微信客户端'])
  })

  // Both cases end before the device is touched. The refusal's toast comes from the request layer,
  // since shareInspection swallows the error without a message of its own.
  it.each([
    ['an empty text', () => undefined, []],
    ['a refused request', () => setFaults({ code1: '订单不存在', times: 1 }), ['订单不存在']],
  ])('%s copies and opens nothing', async (_name, arrange, toasts) => {
    setToken('tok')
    dev().installedApps = ['com.tencent.mm']
    arrange()
    await shareInspection('DPO20260006')
    expect(dev().clipboard).toBe('')
    expect(dev().openedApps).toEqual([])
    expect(toastTexts()).toEqual(toasts)
  })
})

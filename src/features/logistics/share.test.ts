/*
 * Runs `shareText` against the fake device, then reads back what it left there: the clipboard
 * text, the app addresses opened and the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { service } from '@/platform'
import type { FakeDevice } from '@/platform/device'
import { toastTexts } from '@/test/helpers'
import { shareText } from './share'

const dev = () => service('device') as FakeDevice

describe('shareText', () => {
  // Android finds the app by package name and iOS by URL scheme, so the third row, an Android
  // device that knows the scheme alone, ends in 'no-chat-app'.
  it.each([
    ['android', ['com.tencent.mm'], 'opened', ['weixin://'], []],
    ['ios', ['weixin://'], 'opened', ['weixin://'], []],
    ['android', ['weixin://'], 'no-chat-app', [], ['请先下载安装微信客户端']],
    ['ios', [], 'no-chat-app', [], ['请先下载安装微信客户端']],
  ] as const)('on %s with %j installed: %s', async (platform, apps, outcome, opened, toasts) => {
    dev().info.platform = platform
    dev().installedApps = [...apps]
    expect(await shareText('柜号 MSCU1\n结果')).toBe(outcome)
    expect(dev().clipboard).toBe('柜号 MSCU1\n结果')
    expect(dev().openedApps).toEqual(opened)
    expect(toastTexts()).toEqual(toasts)
  })

  it('a refused clipboard is told and opens nothing', async () => {
    // With the app installed, only the refused copy can explain why nothing opens.
    dev().installedApps = ['com.tencent.mm']
    dev().clipboardFails = true
    expect(await shareText('x')).toBe('copy-failed')
    expect(dev().openedApps).toEqual([])
    expect(toastTexts()).toEqual(['复制失败'])
  })
})

/*
 * Tests the upgrade feature in three layers: the two pure decisions (is an update due, and where
 * does its address lead), the composable that joins them, and the mounted dialog. Network answers
 * come from an msw handler registered by the test itself, and a fake device records downloads,
 * installs, opened addresses and exits. In the composable tests the order is fixed: serve a
 * record, call check so that the offer lands in the state, then call update, which reads its
 * address from that state.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { service, setPlatform } from '@/platform'
import { fakeDevice, type FakeDevice } from '@/platform/device'
import type { FakeUi } from '@/platform/ui'
import type { AppVersionRecord } from '@/app/types'
import { upgradeOf, updateTargetOf, useAppVersion } from './app-version'
import QovAppVersion from './qovAppVersion.vue'

vi.mock('@/platform/navigation', () => ({
  reLaunch: vi.fn(async () => true),
  navigateBack: vi.fn(),
  getCurrentPages: vi.fn(() => []),
  pushOverlay: vi.fn(() => () => undefined),
}))
// the dialog takes it from the stack's start-up part: the same stand-in
vi.mock('@/platform/navigation/entry', () => import('@/platform/navigation'))

/**
 * The default record below repeats this name and number, so it makes nothing due until a case
 * overrides a field.
 */
const running = { versionName: '1.2.0', versionCode: 120 }
const android = (r: Partial<AppVersionRecord>): AppVersionRecord => ({
  androidEditionName: '1.2.0',
  androidEditionNumber: '120',
  androidEditionUrl: '/admin/sys-file/app/vantoro.apk',
  remark: '修复问题',
  ...r,
})

describe('upgradeOf', () => {
  // The last column is the force flag of the offer, or null for no offer. '121' is due because 121
  // > 120, while '1' under the name 1.1.9 is due by its name alone: names are compared for being
  // different, not for order. A record lacking a name or a number offers nothing, whatever the
  // other field says.
  it.each([
    ['same name, number not greater', android({}), 'android', null],
    ['same name, lower number', android({ androidEditionNumber: '99' }), 'android', null],
    ['greater number', android({ androidEditionNumber: '121' }), 'android', '0'],
    [
      'another name, even with a lower number',
      android({ androidEditionName: '1.1.9', androidEditionNumber: '1' }),
      'android',
      '0',
    ],
    ['forced', android({ androidEditionName: '1.3.0', androidEditionForce: '1' }), 'android', '1'],
    [
      'a name but no number',
      android({ androidEditionName: '1.3.0', androidEditionNumber: '' }),
      'android',
      null,
    ],
    ['no name', android({ androidEditionName: '', androidEditionNumber: '200' }), 'android', null],
    [
      'iOS reads its own fields',
      android({ androidEditionName: '9.9.9', iosEditionName: '1.2.0', iosEditionNumber: '120' }),
      'ios',
      null,
    ],
    [
      'the web reads the iOS fields',
      { iosEditionName: '2.0.0', iosEditionNumber: '1', iosEditionForce: '1' },
      'web',
      '1',
    ],
  ] as const)('%s', (_n, record, platform, force) => {
    const offer = upgradeOf(record, platform, running)
    // upgradeOf fills in '0' when the record has no force flag, so null here can only mean that
    // there was no offer.
    expect(offer?.edition_force ?? null).toBe(force)
  })
})

describe('updateTargetOf', () => {
  // Passed in explicitly, so these cases do not depend on the configured base address.
  const base = 'https://mes.vantoro.example'
  // A '.apk' address must end up on the origin of the base, scheme included, which is why the http
  // row gives none. A relative path gets a slash put in front: without it, the row starting with
  // '@' would turn the base host into user info and name another host. Other addresses are opened
  // only when they are https.
  it.each([
    ['', 'none', undefined],
    [
      '/admin/sys-file/app/v.apk',
      'download',
      'https://mes.vantoro.example/admin/sys-file/app/v.apk',
    ],
    ['files/v.apk', 'download', 'https://mes.vantoro.example/files/v.apk'],
    ['@evil.example/v.apk', 'download', 'https://mes.vantoro.example/@evil.example/v.apk'],
    [
      'https://mes.vantoro.example/files/v.apk',
      'download',
      'https://mes.vantoro.example/files/v.apk',
    ],
    ['https://evil.example/v.apk', 'none', undefined],
    ['//evil.example/v.apk', 'none', undefined],
    ['http://mes.vantoro.example/v.apk', 'none', undefined],
    ['https://apps.apple.com/cn/app/id1', 'open', 'https://apps.apple.com/cn/app/id1'],
    ['http://apps.example/page', 'none', undefined],
    ['javascript:alert(1)', 'none', undefined],
    ['itms-apps://apps.apple.com/app/id1', 'none', undefined],
  ] as const)('%s → %s', (url, kind, target) => {
    const t = updateTargetOf(url, base)
    expect(t.kind).toBe(kind)
    // The kind none carries no url, so those rows check the kind alone.
    if (target) expect(t).toMatchObject({ url: target })
  })
})

describe('useAppVersion', () => {
  // the check loads the request layer on first use; load it here, outside any one test's time
  beforeAll(() => import('@/app/http-request'))
  let dev: FakeDevice
  // A new device for each test keeps the recorded calls of one test out of the next one's
  // assertions.
  beforeEach(() => {
    dev = fakeDevice()
    // A copy, so that a change to the device's version cannot reach the shared constant.
    dev.version = { ...running }
    setPlatform({ device: dev })
  })
  // The code travels in the body while the HTTP status stays 200, so a failed query here is a
  // refusal by the server and not a transport error. It must be called before check.
  const serve = (data: AppVersionRecord | null, code = 0) =>
    server.use(
      mswHttp.get(api('/admin/apps/version/query'), () =>
        HttpResponse.json({ code, msg: code ? '查询失败' : null, data }),
      ),
    )

  // The last two columns tell whether the dialog shows and whether it can be cancelled. Force '1'
  // takes the cancel button away; with no offer the state keeps its initial values, hidden and
  // cancellable.
  it.each([
    ['a due optional update', android({ androidEditionNumber: '130' }), 0, true, true],
    [
      'a due mandatory update',
      android({ androidEditionName: '1.3.0', androidEditionForce: '1' }),
      0,
      true,
      false,
    ],
    ['nothing due', android({}), 0, false, true],
    ['a failed query', null, 1, false, true],
  ] as const)('check: %s', async (_n, record, code, shown, cancel) => {
    serve(record, code)
    const v = useAppVersion()
    await v.check()
    expect(v.state.show).toBe(shown)
    expect(v.state.cancleBtn).toBe(cancel)
  })

  it('downloads the package with progress, installs it, then quits', async () => {
    serve(android({ androidEditionNumber: '130' }))
    const v = useAppVersion()
    await v.check()
    const seen: number[] = []
    dev.downloadProgress = [40, 100]
    // Not awaited yet: update runs synchronously as far as the download call, so both buttons are
    // already off when the next two lines look.
    const p = v.update()
    expect(v.state.updateBtn).toBe(false)
    expect(v.state.cancleBtn).toBe(false)
    await p
    // Read after the update has settled, so of the progress values 40 and 100 only the last is
    // seen.
    seen.push(v.state.percent)
    expect(dev.downloads).toEqual(['https://mes.vantoro.example/admin/sys-file/app/vantoro.apk'])
    expect(seen).toEqual([100])
    // The whole log is compared, so an exit ahead of the install fails here just as a missing call
    // does.
    expect(dev.log).toEqual(['install', 'exit'])
    expect(dev.installed[0]?.force).toBe(true)
    expect(v.state.show).toBe(false)
  })

  // A status other than 200 and a thrown error both lead to offerAgain, which turns the update
  // button back on and returns the cancel button only when the force flag is not '1'.
  it.each([
    ['a 404, optional', 404, '0', true],
    ['a failure, optional', 'fail', '0', true],
    ['a 500, mandatory', 500, '1', false],
    ['a failure, mandatory', 'fail', '1', false],
  ] as const)(
    'a failed download (%s) offers the update again',
    async (_n, status, force, cancel) => {
      serve(android({ androidEditionNumber: '130', androidEditionForce: force }))
      const v = useAppVersion()
      await v.check()
      dev.downloadStatus = status
      await v.update()
      expect(v.state.show).toBe(true)
      expect(v.state.updateBtn).toBe(true)
      expect(v.state.cancleBtn).toBe(cancel)
      // An empty log means that neither the installer nor the exit was reached.
      expect(dev.log).toEqual([])
    },
  )

  it('opens a store page outside the app and closes', async () => {
    // The record served below has only iOS fields; on Android its name would read as empty and
    // there would be no offer.
    setPlatform({ device: Object.assign(dev, { info: { ...dev.info, platform: 'ios' } }) })
    serve({
      iosEditionName: '2.0.0',
      iosEditionNumber: '1',
      iosEditionUrl: 'https://apps.apple.com/cn/app/id1',
    })
    const v = useAppVersion()
    await v.check()
    await v.update()
    expect(dev.opened).toEqual(['https://apps.apple.com/cn/app/id1'])
    expect(v.state.show).toBe(false)
  })

  // Each address reaches the kind none by its own way: the empty text at once, the ftp one because
  // only https is opened, the '.apk' one because its origin is not that of the base.
  it.each([[''], ['ftp://files.example/app'], ['https://evil.example/app.apk']])(
    'an unusable address %j shows "更新地址为空!" and the dialog stays',
    async (url) => {
      serve(android({ androidEditionNumber: '130', androidEditionUrl: url }))
      const v = useAppVersion()
      await v.check()
      await v.update()
      expect((service('ui') as FakeUi).toasts).toEqual([
        { title: '更新地址为空!', icon: 'error', duration: 2000 },
      ])
      expect(v.state.show).toBe(true)
      expect(dev.downloads).toEqual([])
      expect(dev.opened).toEqual([])
    },
  )
})

describe('qovAppVersion', () => {
  it.each([
    ['optional', '0', ['以后再说', '立即更新']],
    ['mandatory', '1', ['立即更新']],
  ])('shows the %s offer with its buttons', async (_n, force, buttons) => {
    // The beforeEach of the block above does not apply here, so the device and the query handler
    // are set up again.
    const dev = fakeDevice()
    dev.version = { ...running }
    setPlatform({ device: dev })
    server.use(
      mswHttp.get(api('/admin/apps/version/query'), () =>
        HttpResponse.json({
          code: 0,
          msg: null,
          data: android({
            androidEditionName: '1.3.0',
            androidEditionForce: force,
            remark: '新功能',
          }),
        }),
      ),
    )
    // The test never calls check: the mounted dialog asks by itself, so the device and the handler
    // must be in place before this line.
    const w = mount(QovAppVersion)
    // drawn over the whole screen, outside the page
    expect(w.find('.qov-app-version').exists()).toBe(false)
    // nothing of the dialog is drawn until there is an offer
    expect(w.findComponent({ name: 'van-overlay' }).exists()).toBe(false)
    // A function and not a stored wrapper, because the overlay does not exist yet and has to be
    // looked up again on each try.
    const overlay = () => w.findComponent({ name: 'van-overlay' })
    // When this block runs alone, the request layer is first imported during the wait, hence the
    // generous timeout.
    await vi.waitFor(() => expect(overlay().text()).toContain('新功能'), { timeout: 5000 })
    await nextTick()
    const labels = overlay()
      .findAll('.qov-app-version__foot button')
      .map((b) => b.text())
    // Full equality also proves that a mandatory offer has no button for later.
    expect(labels).toEqual(buttons)
    w.unmount()
  })
})

/** Helpers of the inspection editor browser tests. */
import { expect, type Page } from '@playwright/test'
import { openPage } from './support'

type EditWindow = Window & {
  __vantoro?: {
    hardware: {
      qcInspection?: {
        set(values: Record<string, unknown>): void
        received(what?: string): unknown[]
        keepAcrossReload(on: boolean): void
      }
      oss?: {
        hold(): void
        release(): void
        refuseOnce(): void
        storedKeys(): string[]
        setNoBucket(on: boolean): void
      }
    }
  }
}

// A 2×2 PNG, so the tiles show real pictures.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DwnwGMgRQAH+4D/dJQfRoAAAAASUVORK5CYII='

/** A photo for a file chooser. */
export const photo = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(PNG, 'base64'),
})

/** The page on top, by its route below the inspection pages. */
export { pageOf as onTop } from './qc-support'

/** Writes hand-over keys (JSON values) before the app loads, as an opening page would have. */
export async function handOver(page: Page, keys: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) {
      if (!window.localStorage.getItem(`vantoro:${k}`)) {
        window.localStorage.setItem(`vantoro:${k}`, JSON.stringify(v))
      }
    }
  }, keys)
}

/** Opens an inspection page by its address, as a tab of an inspection would be reached. */
export async function openInspectionPage(page: Page, url: string): Promise<void> {
  await openPage(page, `/pages/inspection/dis_qc/${url}`)
}

async function hardware(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as EditWindow).__vantoro?.hardware.qcInspection)
}

/** Sets switches of the stand-in inspection server. */
export async function setInspectionSwitches(
  page: Page,
  values: Record<string, unknown>,
): Promise<void> {
  await hardware(page)
  await page.evaluate(
    (v) => (window as EditWindow).__vantoro!.hardware.qcInspection!.set(v),
    values,
  )
}

/** The bodies of one kind of write the stand-in inspection server received. */
export async function received(page: Page, what: string): Promise<unknown[]> {
  await hardware(page)
  return page.evaluate(
    (w) => (window as EditWindow).__vantoro!.hardware.qcInspection!.received(w),
    what,
  )
}

/** Keeps the stand-in inspection server's state across reloads of the tab, as a real server would. */
export async function keepServerAcrossReload(page: Page): Promise<void> {
  await hardware(page)
  await page.evaluate(() =>
    (window as EditWindow).__vantoro!.hardware.qcInspection!.keepAcrossReload(true),
  )
}

/** Sets the stand-in back end's fault switches (every server call). */
export async function setFaults(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (v) =>
      (window as unknown as { __vantoro: { setFaults(v: unknown): void } }).__vantoro.setFaults(v),
    values,
  )
}

/** Flips a switch of the stand-in storage. */
export async function storage(
  page: Page,
  method: 'hold' | 'release' | 'refuseOnce',
): Promise<void> {
  await page.waitForFunction(() => !!(window as EditWindow).__vantoro?.hardware.oss)
  await page.evaluate((m) => (window as EditWindow).__vantoro!.hardware.oss![m](), method)
}

/** Keys of the objects the stand-in storage holds. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as EditWindow).__vantoro!.hardware.oss!.storedKeys())
}

/** Taps `opener` and picks the photos in the file chooser it opens. */
export async function pickPhotos(
  page: Page,
  opener: ReturnType<Page['locator']>,
  names: string[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles(names.map(photo))
}

/** The toast with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()
}

/** Swipes an element to the left with touch events, as a finger does. */
export async function swipeLeft(target: ReturnType<Page['locator']>): Promise<void> {
  await target.evaluate(async (el) => {
    const rect = el.getBoundingClientRect()
    const y = rect.top + rect.height / 2
    const touch = (x: number) =>
      new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          targetTouches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    const start = rect.right - 10
    fire('touchstart', start)
    for (let i = 1; i <= 10; i++) {
      fire('touchmove', start - i * 25)
      await new Promise((r) => setTimeout(r, 16))
    }
    fire('touchend', start - 250)
  })
}

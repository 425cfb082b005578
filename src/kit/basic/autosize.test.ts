import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Field } from 'vant'
import { mount } from '@vue/test-utils'

/**
 * Animation frames run only when the test says so; textareas are as high as their lines; the
 * browser sizes textareas itself or not.
 */
function setUp(fieldSizing = false) {
  // The directive's pending set, frame handle and cached `field-sizing` answer live at module
  // level. Dropping the module cache gives each test a fresh copy through the import in `editor`;
  // otherwise the first answer would hold for the later tests too.
  vi.resetModules()
  vi.stubGlobal('CSS', {
    supports: (p: string, v: string) => fieldSizing && p === 'field-sizing' && v === 'content',
  })
  const frames: FrameRequestCallback[] = []
  // `push` returns the new length, so the handle is at least 1. The directive takes 0 as "no frame
  // asked for", and a stub returning 0 would queue one frame per textarea.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  const reads = vi.fn()
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    reads()
    // A detached textarea measures 0, as without layout; an attached one is 20 px per line, so
    // three lines give 60.
    return this.isConnected ? 20 * this.value.split('\n').length : 0
  })
  return {
    frames,
    reads,
    runFrame: () => {
      // Emptying the queue before running it leaves a frame requested by a callback for the next
      // `runFrame`.
      for (const cb of frames.splice(0)) cb(0)
    },
  }
}

/** Two textarea fields, the second with a switchable `v-autosize`; their texts and the switch. */
async function editor() {
  const { vAutosize } = await import('./autosize')
  const a = ref('一\n二')
  const b = ref('一')
  const on = ref(true)
  const field = (cls: string, value: typeof a, autosize?: typeof on) =>
    withDirectives(
      h(Field, {
        class: cls,
        type: 'textarea',
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
      }),
      [[vAutosize, autosize?.value]],
    )
  const component = defineComponent({
    setup: () => () => h('div', { class: 'vt-page' }, [field('a', a), field('b', b, on)]),
  })
  return { component, b, on }
}

afterEach(() => vi.unstubAllGlobals())

describe('v-autosize', () => {
  it('measures every textarea of a frame in one pass and follows the text', async () => {
    const { frames, reads, runFrame } = setUp()
    // Attached to the document because the measuring pass drops textareas that are not connected.
    const w = mount((await editor()).component, { attachTo: 'body' })
    const height = (c: string) => w.find<HTMLTextAreaElement>(`.${c} textarea`).element.style.height
    expect(frames).toHaveLength(1)
    runFrame()
    expect(reads).toHaveBeenCalledTimes(2)
    expect([height('a'), height('b')]).toEqual(['40px', '20px'])

    const b = w.find<HTMLTextAreaElement>('.b textarea')
    // Both the input event and the re-render that follows ask for a measurement; the pending set
    // holds the textarea once.
    await b.setValue('一\n二\n三')
    runFrame()
    expect(height('b')).toBe('60px')
    w.unmount()
  })

  it('leaves a field with v-autosize="false" alone', async () => {
    const { runFrame } = setUp()
    const { component, b, on } = await editor()
    const w = mount(component, { attachTo: 'body' })
    runFrame()
    on.value = false
    b.value = '一\n二\n三\n四'
    await nextTick()
    runFrame()
    // Four lines would measure 80 px, so 20 px shows that the height from the first frame was
    // kept.
    expect(w.find<HTMLTextAreaElement>('.b textarea').element.style.height).toBe('20px')
    w.unmount()
  })

  it('leaves the sizing to the browser where it sizes textareas itself', async () => {
    const { frames, reads } = setUp(true)
    const w = mount((await editor()).component, { attachTo: 'body' })
    const t = w.find<HTMLTextAreaElement>('.a textarea').element
    expect(t.style.getPropertyValue('field-sizing')).toBe('content')
    expect(frames).toHaveLength(0)
    expect(reads).not.toHaveBeenCalled()
    w.unmount()
  })
})

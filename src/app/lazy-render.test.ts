/* eslint-disable vue/one-component-per-file -- two small lists that use the composable two ways */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyRender } from './lazy-render'

// The two ways a list draws through it: a test per row, or a loop over the visible part.
const byRow = defineComponent({
  props: { count: { type: Number, required: true } },
  // The render function calls `shouldRender` for every index, which is how the composable learns
  // the length of the list. Each call also reads its growth counter, so a new slice renders this
  // component again.
  setup(props) {
    const { shouldRender } = useLazyRender()
    return () =>
      h(
        'ul',
        Array.from({ length: props.count }, (_, i) => i)
          .filter((i) => shouldRender(i))
          .map((i) => h('li', { key: i }, String(i))),
      )
  },
})
const bySlice = defineComponent({
  props: { count: { type: Number, required: true } },
  // `visible` has to be called inside the render function: it reads the growth counter there, and
  // that read is what makes the next slice redraw the list.
  setup(props) {
    const { visible } = useLazyRender()
    return () =>
      h(
        'ul',
        visible(Array.from({ length: props.count }, (_, i) => i)).map((i) =>
          h('li', { key: i }, String(i)),
        ),
      )
  },
})
const List = byRow
// a list of tall cards that draws only its first screen's three first
const firstThree = defineComponent({
  props: { count: { type: Number, required: true } },
  setup(props) {
    // With `first: 3` the composable starts at a count of 3 (`defaultCount` 2), so rows 0 to 2 are
    // drawn before any frame has run.
    const { visible } = useLazyRender({ first: 3 })
    return () =>
      h(
        'ul',
        visible(Array.from({ length: props.count }, (_, i) => i)).map((i) =>
          h('li', { key: i }, String(i)),
        ),
      )
  },
})

/** Animation frames run only when the test says so. */
function manualFrames() {
  const queued: FrameRequestCallback[] = []
  // `push` returns the new queue length, which stands in for the frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb))
  // Cancelling does nothing here, so a cancelled callback stays queued and still runs with the
  // next `frame()`.
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  return {
    /** Runs the frame's callbacks and whatever Vue does in reaction before the frame is painted. */
    async frame() {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next `frame()` call.
      for (const cb of queued.splice(0)) cb(performance.now())
      await nextTick()
      await nextTick()
    },
  }
}

const texts = (w: ReturnType<typeof mount>) => w.findAll('li').map((li) => li.text())
/**
 * Only the animation frame functions are stubbed, so this is a real timer and gives tasks queued
 * after the frame a chance to run.
 */
const afterPaint = () => new Promise((r) => setTimeout(r, 0))

// Puts the real frame functions back, which the last test depends on.
afterEach(() => vi.unstubAllGlobals())

/** Paints frames until the list stops growing; returns the row count after each frame. */
async function paintUntilStill(
  frames: ReturnType<typeof manualFrames>,
  w: ReturnType<typeof mount>,
) {
  const counts: number[] = []
  // The limit ends the loop for a list that never settles.
  for (let i = 0; i < 500; i++) {
    await frames.frame()
    await afterPaint()
    await nextTick()
    const n = w.findAll('li').length
    // The first three counts are recorded even when equal, so early frames without growth do not
    // end the loop. The repeated count itself is not recorded.
    if (counts.length > 2 && n === counts[counts.length - 1]) break
    counts.push(n)
  }
  return counts
}

describe('useLazyRender', () => {
  it.each([
    ['a test per row', byRow],
    ['a loop over the visible part', bySlice],
  ])(
    'with %s draws rows 0 to 5 in the first frame and the rest only after it is painted',
    async (_, list) => {
      // The frames are stubbed before mounting because the composable starts waiting for the first
      // paint in its mounted hook.
      const frames = manualFrames()
      const wrapper = mount(list, { props: { count: 20 } })
      const first = ['0', '1', '2', '3', '4', '5']
      expect(texts(wrapper)).toEqual(first)
      // Vue's next ticks come before any paint: the first frame must not hold row 6 and on
      await nextTick()
      await nextTick()
      expect(texts(wrapper)).toEqual(first)
      await frames.frame()
      // The frame's callbacks have run, but the rest must wait until the frame counts as painted.
      expect(texts(wrapper)).toEqual(first)
      await afterPaint()
      await nextTick()
      // The first slice adds four rows (6 to 10), but later ones are sized from measured time and
      // may already have run, so no exact number is expected.
      expect(wrapper.findAll('li').length).toBeGreaterThan(6)
      await paintUntilStill(frames, wrapper)
      expect(texts(wrapper)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)))
    },
  )

  it('draws the number of rows a list asks for in the first frame, then the rest', async () => {
    const frames = manualFrames()
    const wrapper = mount(firstThree, { props: { count: 12 } })
    expect(texts(wrapper)).toEqual(['0', '1', '2'])
    await frames.frame()
    expect(texts(wrapper)).toEqual(['0', '1', '2'])
    await paintUntilStill(frames, wrapper)
    expect(texts(wrapper)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
  })

  // An empty list leaves the count at 3 and the slice at 4. When 12 rows arrive, `firstPage` true
  // keeps the count at 3; false treats the empty list as drawn whole and adds a slice at once, 3 +
  // 4 = 7.
  it.each([
    ['the rows of a first frame', true, ['0', '1', '2']],
    ['a slice more, as a load-more', false, ['0', '1', '2', '3', '4', '5', '6']],
  ])('a first page that comes after mounting draws %s first', async (_, firstPage, drawn) => {
    const frames = manualFrames()
    const wrapper = mount(
      defineComponent({
        props: { count: { type: Number, required: true } },
        setup(props) {
          const { visible } = useLazyRender({ first: 3, firstPage })
          return () =>
            h(
              'ul',
              visible(Array.from({ length: props.count }, (_, i) => i)).map((i) =>
                h('li', { key: i }, String(i)),
              ),
            )
        },
      }),
      { props: { count: 0 } },
    )
    // Paints while the list is still empty, so that the page arrives after the first frame has
    // been shown.
    await paintUntilStill(frames, wrapper)
    await wrapper.setProps({ count: 12 })
    // `setProps` waits only for Vue's update, while the next slice needs a task of its own, so the
    // number of rows is still exact here.
    expect(texts(wrapper)).toEqual(drawn)
    await paintUntilStill(frames, wrapper)
    expect(texts(wrapper)).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
  })

  it.each([
    ['a test per row', byRow],
    ['a loop over the visible part', bySlice],
  ])('with %s draws 1000 rows a slice a frame, in order, never all at once', async (_, list) => {
    const frames = manualFrames()
    const wrapper = mount(list, { props: { count: 1000 } })
    const counts = await paintUntilStill(frames, wrapper)
    expect(counts.length).toBeGreaterThan(2)
    expect(counts[0]).toBeLessThan(1000)
    expect(counts.at(-1)).toBe(1000)
    // Sorting a copy matters, as `sort` works in place and would otherwise compare the array with
    // itself. Equal neighbours are allowed; a shrinking list fails.
    expect(counts).toEqual([...counts].sort((a, b) => a - b))
    expect(texts(wrapper)).toEqual(Array.from({ length: 1000 }, (_, i) => String(i)))
  })

  it('keeps drawn rows and slices in the rows a longer list adds', async () => {
    const frames = manualFrames()
    const wrapper = mount(bySlice, { props: { count: 10 } })
    await paintUntilStill(frames, wrapper)
    expect(wrapper.findAll('li')).toHaveLength(10)
    await wrapper.setProps({ count: 600 })
    // the ten drawn stay; the new ones come with the next painted frames
    expect(wrapper.findAll('li').length).toBeGreaterThanOrEqual(10)
    // Going from 6 to 10 rows took one slice of 4, after which a slice can at most double to 8.
    // The longer list therefore shows no more than 18 rows at first.
    expect(wrapper.findAll('li').length).toBeLessThan(600)
    await paintUntilStill(frames, wrapper)
    expect(wrapper.findAll('li')).toHaveLength(600)
  })

  it('shows a short list whole at once', () => {
    // The stubbed frames are never run, so the three rows must come from the first render alone.
    manualFrames()
    const wrapper = mount(List, { props: { count: 3 } })
    expect(wrapper.findAll('li')).toHaveLength(3)
  })

  // Nothing is stubbed here, so the slices run at their own pace and the test polls for the final
  // count.
  it('draws the rest in real frames too', async () => {
    const wrapper = mount(List, { props: { count: 300 } })
    await vi.waitFor(() => expect(wrapper.findAll('li')).toHaveLength(300), { timeout: 5000 })
  })
})

import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useLazyRender } from './lazy-render'

const List = defineComponent({
  props: { count: { type: Number, required: true } },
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

describe('useLazyRender', () => {
  it('renders items 0 to 5 with the component and all 20 one tick later', async () => {
    const wrapper = mount(List, { props: { count: 20 } })
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['0', '1', '2', '3', '4', '5'])
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('li')).toHaveLength(20)
  })

  it('shows a short list whole at once', () => {
    const wrapper = mount(List, { props: { count: 3 } })
    expect(wrapper.findAll('li')).toHaveLength(3)
  })
})

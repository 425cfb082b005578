/*
 * Checks the upload row and the photo grid through their props, their rendered elements and the
 * events they emit. The row changes nothing in the list it is given: picks, deletions and choices
 * are reported to the page, which owns the photos. Picking runs against a fake media platform that
 * returns queued images and records the options it was called with.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { fakeMedia } from '@/platform/media'
import UUploadPro from './UUploadPro.vue'
import PhotoGrid from './PhotoGrid.vue'

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ url: `u${i}.jpg`, type: 'image' }))

describe('UUploadPro', () => {
  // The second selector excludes the decimal input, so kind '2' cannot pass by rendering the
  // number field of kind '1'.
  it.each([
    ['1', 'input[inputmode="decimal"]'],
    ['2', 'input:not([inputmode="decimal"])'],
    ['3', '.u-upload-pro__select'],
  ])('entry kind %s shows %s', (inputType, selector) => {
    const w = mount(UUploadPro, { props: { inputType, uploadTextTip: '腐烂' } })
    expect(w.find(selector).exists()).toBe(true)
  })

  it('marks a required label, reports changes and choices, and adds only below the maximum', async () => {
    const w = mount(UUploadPro, {
      props: {
        inputType: '2',
        uploadTextTip: '果形',
        required: true,
        name: '1',
        fileList: files(2),
      },
    })
    expect(w.find('.u-upload-pro__label').text()).toBe('*果形')
    await w.find('input').setValue('正常')
    // The event carries the `name` of the row, which lets a page with several rows tell which one
    // changed.
    expect(w.emitted('inputChange')).toEqual([[{ inputValue: '正常', name: '1' }]])
    expect(w.find('.u-upload-pro__add').exists()).toBe(true)
    // Two photos with a maximum of two: the add tile goes as soon as the count reaches the limit.
    await w.setProps({ maxCount: 2 })
    expect(w.find('.u-upload-pro__add').exists()).toBe(false)

    const choice = mount(UUploadPro, { props: { inputType: '3', name: '4' } })
    await choice.find('.u-upload-pro__select').trigger('click')
    expect(choice.emitted('select')).toEqual([[{ name: '4' }]])
  })

  it('hands picks to the page and reports a delete corner by position', async () => {
    const media = fakeMedia()
    setPlatform({ media })
    media.queueImages([{ name: 'a.jpg', size: 5 }])
    const w = mount(UUploadPro, { props: { inputType: '1', fileList: files(3), maxCount: 10 } })
    await w.find('.u-upload-pro__add').trigger('click')
    await flushPromises()
    // The picker is offered only the room left: a maximum of 10 less 3 existing photos gives 7.
    expect(media.imagePicks).toEqual([
      { count: 7, sizeType: ['compressed'], sourceType: ['camera', 'album'] },
    ])
    expect(w.emitted('afterRead')?.[0]?.[0]).toMatchObject({ file: [{ name: 'a.jpg', size: 5 }] })
    // The second corner reports index 1, as positions count from zero.
    await w.findAll('.u-upload-pro__delete')[1]!.trigger('click')
    expect(w.emitted('delete')?.[0]?.[0]).toMatchObject({ index: 1 })
  })

  it('read-only rows show value and photos but offer no pick, no choice and no delete', async () => {
    const w = mount(UUploadPro, {
      props: { inputType: '3', inputValue: '正常', disabled: true, fileList: files(2) },
    })
    expect(w.find('.u-upload-pro__select').text()).toContain('正常')
    // The choice field still renders when disabled, so the tap itself has to be ignored.
    await w.find('.u-upload-pro__select').trigger('click')
    expect(w.emitted('select')).toBeUndefined()
    expect(w.find('.u-upload-pro__add').exists()).toBe(false)
    expect(w.findAll('.u-upload-pro__delete')).toHaveLength(0)
    expect(w.findAll('.u-upload-pro__tile')).toHaveLength(2)
  })
})

describe('PhotoGrid', () => {
  it('read-only grids have neither an add tile nor delete marks', () => {
    const w = mount(PhotoGrid, { props: { fileList: files(2), disabled: true } })
    expect(w.find('.qc-photo-grid__add').exists()).toBe(false)
    expect(w.findAll('.van-uploader__preview-delete')).toHaveLength(0)
    // With no maximum given, ten photos already leave no room for the add tile, yet each of them
    // can still be deleted.
    const edit = mount(PhotoGrid, { props: { fileList: files(10) } })
    expect(edit.find('.qc-photo-grid__add').exists()).toBe(false)
    expect(edit.findAll('.van-uploader__preview-delete')).toHaveLength(10)
  })
})

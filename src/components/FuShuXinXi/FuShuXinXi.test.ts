// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform } from '@/test/platform'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns has to be created
 * through `vi.hoisted` to exist by then.
 */
const oss = vi.hoisted(() => ({
  uploadOssFile: vi.fn(),
  // Looks at a plain flag on the error, so a test decides for itself whether a failure counts as
  // already reported.
  isReportedUploadFailure: (e: unknown) => (e as { reported?: boolean }).reported === true,
}))
vi.mock('@/utils/ossutil', () => oss)

import { FuShuXinXi } from '.'

/**
 * A stored picture whose address and `fileId` both follow from `n`, so the tests can tell the
 * pictures apart by `fileId` alone.
 */
const pic = (n: number) => ({ url: `https://oss/p${n}.jpg`, fileId: `f${n}` })

/**
 * The record is made reactive because the widget writes into it in place: the tests read the
 * results from the same object, and a change made by a test reaches the screen. `$http` is
 * supplied as a global property with just the delete call, which a test may replace to control the
 * reply.
 */
function mountBlock(record: Record<string, unknown>, props: Record<string, unknown> = {}, delFromOrder = vi.fn()) {
  const formData = reactive(record)
  const wrapper = mount(FuShuXinXi, {
    props: { formData, ...props },
    global: { plugins: [Vant], config: { globalProperties: { $http: { delFromOrder } } as never } },
  })
  return { wrapper, formData, delFromOrder }
}

// Calls and answers set up by one test must not reach the next, as many checks count calls
// exactly.
beforeEach(() => {
  resetPlatform()
  oss.uploadOssFile.mockReset()
})

describe('FuShuXinXi', () => {
  it('uploads every chosen picture at once and appends each in the order the uploads finish', async () => {
    // Nine pictures, the most that one pick asks for. The index ends each path and is added to the
    // size, so an upload can be matched to its picture.
    const chosen = Array.from({ length: 9 }, (_, i) => ({
      path: `blob:http://h/${i}`,
      size: 100 + i,
      name: `IMG_${i}.jpg`,
      type: 'image/jpeg',
      file: new Blob(),
    }))
    platform.chooseImage.mockResolvedValue(chosen)
    const done: Array<() => void> = []
    // No upload finishes by itself: its outcome is stored in `done` until the test calls it. The
    // index is read back from the last character of the path, and picture 4 is the one that fails.
    // The returned promise resolves at once, so the widget has to go by the callbacks and not by
    // the promise.
    oss.uploadOssFile.mockImplementation((input, success, fail) => {
      const i = Number(input.filePath.slice(-1))
      done.push(() => (i === 4 ? fail(new Error('x')) : success({ url: `u${i}`, fileId: `f${i}` })))
      return Promise.resolve()
    })
    const { wrapper, formData } = mountBlock({ id: '1', picUrlList: [pic(0)] })
    await wrapper.get('.fu-shu-xin-xi__upload').trigger('click')
    await flushPromises()
    expect(platform.chooseImage).toHaveBeenCalledWith({
      count: 9,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    // All nine uploads have started although none has finished, so they do not wait for one
    // another.
    expect(oss.uploadOssFile).toHaveBeenCalledTimes(9)
    expect(platform.showLoading).toHaveBeenCalledTimes(9)
    // The third call belongs to picture 2, whose size is 100 + 2.
    expect(oss.uploadOssFile.mock.calls[2][0]).toMatchObject({
      fileName: 'IMG_2.jpg',
      fileSize: 102,
      filePath: 'blob:http://h/2',
    })
    // Finishing backwards gives 8, 7, 6, 5, 3, 2, 1, 0, with 4 left out as failed. These follow
    // the picture that was there before, so the list ends at 1 + 8 = 9 entries.
    done.reverse().forEach((finish) => finish())
    await flushPromises()
    expect((formData.picUrlList as { fileId: string }[]).map((p) => p.fileId)).toEqual([
      'f0',
      'f8',
      'f7',
      'f6',
      'f5',
      'f3',
      'f2',
      'f1',
      'f0',
    ])
    // The old picture and the last upload share the `fileId` f0, and both must still have their
    // thumbnail.
    expect(wrapper.findAll('.fu-shu-xin-xi__thumb')).toHaveLength(9)
  })

  // Each row gives the errors, one for each chosen picture, and the number of toasts expected. Two
  // unreported failures in one pick must give a single toast.
  it.each([
    ['a failure nobody was told of is said once for the pick', [{ reported: false }, { reported: false }], 1],
    ['a failure the pipeline already reported adds nothing', [{ reported: true }], 0],
  ])('%s', async (_, failures, toasts) => {
    platform.chooseImage.mockResolvedValue(
      failures.map((_, i) => ({
        path: `blob:http://h/${i}`,
        size: 1,
        name: `p${i}.jpg`,
        type: 'image/jpeg',
        file: new Blob(),
      })),
    )
    let at = 0
    // The failure is called before the upload function returns, so the widget also has to cope
    // with an outcome that arrives at once. `at` hands each upload the next entry of `failures`.
    oss.uploadOssFile.mockImplementation((_input, _success, fail) => {
      fail(Object.assign(new Error('refused'), failures[at++]))
      return Promise.resolve()
    })
    const { wrapper, formData } = mountBlock({ id: '1', picUrlList: [] })
    await wrapper.get('.fu-shu-xin-xi__upload').trigger('click')
    await flushPromises()
    expect(formData.picUrlList).toEqual([])
    expect(platform.showToast).toHaveBeenCalledTimes(toasts)
    if (toasts) expect(platform.showToast).toHaveBeenCalledWith({ title: '图片上传失败，请重试', icon: 'none' })
  })

  it('an empty record shows the caption and the upload button; remarks are written into the record', async () => {
    // The record has no `remarks` member at first, so typing has to add it to the host's object.
    const { wrapper, formData } = mountBlock({ picUrlList: [] })
    expect(wrapper.text()).toContain('附属信息')
    expect(wrapper.text()).toContain('图片')
    expect(wrapper.get('.fu-shu-xin-xi__upload').text()).toBe('上传图片')
    expect(wrapper.find('.fu-shu-xin-xi__thumb').exists()).toBe(false)
    const remarks = wrapper.get('textarea')
    expect(remarks.attributes('placeholder')).toBe('请输入备注信息')
    await remarks.setValue('急单')
    expect(formData.remarks).toBe('急单')
  })

  it('the box that sizes the remarks holds their text: from the record, typed, and replaced by the host', async () => {
    const { wrapper, formData } = mountBlock({ picUrlList: [], remarks: '第一行\n第二行' })
    // Reads the `data-text` attribute of the box around the textarea, which must follow the
    // remarks for the box to take their height. It looks the element up anew on each call.
    const copy = () => (wrapper.get('.fu-shu-xin-xi__remarks .van-field__body').element as HTMLElement).dataset.text
    expect(copy()).toBe('第一行\n第二行')
    await wrapper.get('textarea').setValue('急单')
    expect(copy()).toBe('急单')
    // Here the host changes the record without any typing, so the copy has to follow the record
    // and not just the input event.
    formData.remarks = 'a\nb\nc'
    await flushPromises()
    expect(copy()).toBe('a\nb\nc')
  })

  it('read-only: thumbnails preview, no button, no delete marks, remarks not editable', async () => {
    const { wrapper } = mountBlock({ picUrlList: [pic(1), pic(2)], remarks: '备' }, { disabled: true })
    expect(wrapper.find('.fu-shu-xin-xi__upload').exists()).toBe(false)
    expect(wrapper.find('.fu-shu-xin-xi__delete').exists()).toBe(false)
    expect(wrapper.get('textarea').attributes('readonly')).toBeDefined()
    // Preview still works when read-only. It gets the addresses of all pictures and the position
    // of the tapped one, here 1 for the second.
    await wrapper.findAll('.fu-shu-xin-xi__thumb')[1].trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({
      urls: ['https://oss/p1.jpg', 'https://oss/p2.jpg'],
      current: 1,
    })
  })

  it('without pictures shown: only the heading and the remarks', () => {
    // The record does hold a picture, so it is `showPic` that hides the row and not an empty list.
    const { wrapper } = mountBlock({ picUrlList: [pic(1)] }, { showPic: false })
    expect(wrapper.text()).not.toContain('图片')
    expect(wrapper.find('.fu-shu-xin-xi__thumb').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(true)
  })

  // Each row gives the answer to the question, the service's reply, the number of requests sent
  // and the `fileId`s left. The picture leaves the list only after a confirmed question and a
  // success reply.
  it.each([
    ['confirmed, the second of three goes', { confirm: true, cancel: false }, { code: 200 }, 1, ['f1', 'f3']],
    ['cancelled, nothing is sent', { confirm: false, cancel: true }, { code: 200 }, 0, ['f1', 'f2', 'f3']],
    ['refused by the service, the list stays', { confirm: true, cancel: false }, { code: 500 }, 1, ['f1', 'f2', 'f3']],
  ])('delete %s', async (_n, answer, reply, sent, left) => {
    platform.showModal.mockResolvedValue(answer)
    const { wrapper, formData, delFromOrder } = mountBlock(
      { id: '88', picUrlList: [pic(1), pic(2), pic(3)] },
      {},
      vi.fn().mockResolvedValue(reply),
    )
    await wrapper.findAll('.fu-shu-xin-xi__delete')[1].trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该图片吗' })
    expect(delFromOrder).toHaveBeenCalledTimes(sent)
    // `relId` is the `id` of the record and `fileId` that of the tapped picture, the second of
    // three.
    if (sent) expect(delFromOrder).toHaveBeenCalledWith({ relId: '88', relType: 'goods', fileId: 'f2' })
    expect((formData.picUrlList as { fileId: string }[]).map((p) => p.fileId)).toEqual(left)
    // The toast belongs to a completed delete: a cancelled question or a refused request must show
    // none from here.
    expect(platform.showToast).toHaveBeenCalledTimes(reply.code === 200 && answer.confirm ? 1 : 0)
  })

  it('a picture of an unsaved record is deleted with an empty relId, once however often it is tapped', async () => {
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Keeps the resolver of the request, so the delete stays under way until the test answers it.
    let answer!: (v: unknown) => void
    const del = vi.fn(() => new Promise((r) => (answer = r)))
    const { wrapper, formData } = mountBlock({ picUrlList: [pic(1)] }, {}, del)
    const mark = wrapper.get('.fu-shu-xin-xi__delete')
    await mark.trigger('click')
    await flushPromises()
    // The question would be confirmed again, so a second request would go out if the widget did
    // not hold back while the first is pending.
    await mark.trigger('click')
    await flushPromises()
    expect(del).toHaveBeenCalledTimes(1)
    // The record has no `id`, and the request must carry an empty text in its place rather than
    // undefined.
    expect(del).toHaveBeenCalledWith({ relId: '', relType: 'goods', fileId: 'f1' })
    // The success toast and the removal from the record come once the service has answered.
    answer({ code: 200 })
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(formData.picUrlList).toEqual([])
  })
})

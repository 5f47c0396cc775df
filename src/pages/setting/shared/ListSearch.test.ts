// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Search } from 'vant'
import ListSearch from './ListSearch.vue'

/**
 * Each call mounts a fresh component, so the emitted events counted below start from none.
 * VanSearch is registered for this mount alone.
 */
const open = () =>
  mount(ListSearch, {
    props: { modelValue: '', placeholder: '名称、编码' },
    global: { components: { VanSearch: Search } },
  })

describe('ListSearch', () => {
  // Key code 13 is Enter. The exact length of 1 fails both when a route emits nothing and when it
  // emits twice, for example once for the key and once for the form.
  it.each([
    ['the keyboard search key', (w: ReturnType<typeof open>) => w.find('input').trigger('keypress', { keyCode: 13 })],
    ['the form submit', (w: ReturnType<typeof open>) => w.find('form').trigger('submit')],
    ['"搜索"', (w: ReturnType<typeof open>) => w.find('.admin-list__search-action').trigger('click')],
  ])('%s asks one search', async (_name, act) => {
    const w = open()
    await act(w)
    expect(w.emitted('search')).toHaveLength(1)
  })

  it('hands typed words on', async () => {
    const w = open()
    await w.find('input').setValue('临时')
    // `emitted` gives one argument list per event, hence the nested array: one event with one
    // argument.
    expect(w.emitted('update:modelValue')).toEqual([['临时']])
  })
})

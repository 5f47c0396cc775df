// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FlowStatusTag } from '.'

// The code counts as approved both as the number 2 and as the text "2"; the other codes tried, the
// empty text included, show no stamp.
describe('FlowStatusTag', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [6, false],
    ['', false],
  ])('status %j shows the stamp: %s', (status, shown) => {
    const wrapper = mount(FlowStatusTag, { props: { flowStatusCode: status } })
    expect(wrapper.find('.flow-status-tag__stamp').exists()).toBe(shown)
  })
})

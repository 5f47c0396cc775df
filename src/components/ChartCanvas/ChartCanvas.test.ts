// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Built with `vi.hoisted` because `vi.mock` factories are lifted above the imports, where a plain
 * constant would not be set yet. `setChartOption` gives back the chart it was handed, like the
 * real one when the type stays the same, so the handle is `{ id: 'chart' }` to the end.
 */
const charts = vi.hoisted(() => ({
  createChart: vi.fn(() => ({ id: 'chart' })),
  setChartOption: vi.fn((chart: unknown) => chart),
  disposeChart: vi.fn(),
}))
vi.mock('./load', () => ({ loadCharts: () => Promise.resolve(charts), chartTurn: () => Promise.resolve() }))
// Near the screen at once, unless a test holds it back.
const near = vi.hoisted(() => ({
  hold: false,
  release: null as (() => void) | null,
  cancel: vi.fn(),
}))
// `hold` is read when `whenNearScreen` is called, so a test sets it before the mount. `release`
// keeps only the resolver of the latest held promise.
vi.mock('./near', () => ({
  whenNearScreen: () => ({
    ready: near.hold ? new Promise<void>((resolve) => (near.release = resolve)) : Promise.resolve(),
    cancel: near.cancel,
  }),
}))

import ChartCanvas from './ChartCanvas.vue'

describe('ChartCanvas', () => {
  it('draws once the library is there, says finished once, takes each option whole and disposes on unmount', async () => {
    const first = { type: 'pie', data: { datasets: [] } }
    const wrapper = mount(ChartCanvas, { props: { option: first, label: '图' } })
    // Both promises are already resolved here, yet their continuations wait for a microtask, so
    // nothing is drawn in the same turn as the mount.
    expect(charts.createChart).not.toHaveBeenCalled()
    await flushPromises()
    expect(charts.createChart).toHaveBeenCalledWith(wrapper.find('canvas').element, first)
    expect(wrapper.emitted('finished')).toHaveLength(1)
    const second = { type: 'pie', data: { datasets: [{ data: [1] }] } }
    await wrapper.setProps({ option: second })
    expect(charts.setChartOption).toHaveBeenCalledWith({ id: 'chart' }, second)
    expect(wrapper.emitted('finished')).toHaveLength(1)
    wrapper.unmount()
    expect(charts.disposeChart).toHaveBeenCalledWith({ id: 'chart' })
  })

  it('an option that writes as the one drawn draws nothing again; any change draws', async () => {
    charts.setChartOption.mockClear()
    // A fresh object on every call: the prop changes by identity while its content stays equal, so
    // only a comparison by content can skip the drawing.
    const option = () => ({ type: 'bar', data: { labels: ['一'], datasets: [{ data: [1, 2] }] } })
    const wrapper = mount(ChartCanvas, { props: { option: option() } })
    await flushPromises()
    await wrapper.setProps({ option: option() })
    expect(charts.setChartOption).not.toHaveBeenCalled()
    const changed = { type: 'bar', data: { labels: ['一'], datasets: [{ data: [1, 3] }] } }
    await wrapper.setProps({ option: changed })
    expect(charts.setChartOption).toHaveBeenCalledTimes(1)
    expect(charts.setChartOption).toHaveBeenLastCalledWith({ id: 'chart' }, changed)
    // back to the first: the chart draws it again
    await wrapper.setProps({ option: option() })
    // The comparison is with the option drawn last, not with the first one, so going back counts
    // as a change and the count goes from 1 to 2.
    expect(charts.setChartOption).toHaveBeenCalledTimes(2)
    // Null is handed on as it is; the real `setChartOption` turns it into an empty bar chart.
    await wrapper.setProps({ option: null })
    expect(charts.setChartOption).toHaveBeenLastCalledWith({ id: 'chart' }, null)
    wrapper.unmount()
  })

  it('draws only once its box comes near the screen', async () => {
    charts.createChart.mockClear()
    near.hold = true
    const option = { type: 'bar', data: { datasets: [] } }
    const wrapper = mount(ChartCanvas, { props: { option } })
    await flushPromises()
    expect(charts.createChart).not.toHaveBeenCalled()
    expect(wrapper.emitted('finished')).toBeUndefined()
    near.release?.()
    await flushPromises()
    expect(charts.createChart).toHaveBeenCalledWith(wrapper.find('canvas').element, option)
    expect(wrapper.emitted('finished')).toHaveLength(1)
    near.hold = false
    wrapper.unmount()
  })

  it('unmounted while far from the screen, stops watching and draws nothing', async () => {
    charts.createChart.mockClear()
    near.cancel.mockClear()
    near.hold = true
    const wrapper = mount(ChartCanvas, { props: { option: null } })
    wrapper.unmount()
    expect(near.cancel).toHaveBeenCalled()
    // The mocked `cancel` does not settle the promise, so it is resolved by hand after the
    // unmount: a late answer must not draw either.
    near.release?.()
    await flushPromises()
    expect(charts.createChart).not.toHaveBeenCalled()
    near.hold = false
  })

  it('unmounted before the library arrives, draws nothing', async () => {
    charts.createChart.mockClear()
    const wrapper = mount(ChartCanvas, { props: { option: null } })
    // Unmounted in the same turn as the mount, while the load is still pending; the flush below
    // then lets it finish with the component gone.
    wrapper.unmount()
    await flushPromises()
    expect(charts.createChart).not.toHaveBeenCalled()
  })
})

import { Chart, Ticks } from 'chart.js'
import { describe, expect, it, vi } from 'vitest'
import './charts'

describe('the chart library as the app sets it up', () => {
  it('value axes write their numbers as the library would, without asking Intl', () => {
    const callback = Chart.defaults.scales.linear?.ticks?.callback
    expect(callback).toBeTypeOf('function')
    expect(callback).not.toBe(Ticks.formatters.numeric)
    const values = [-15000, -10000, -5000, 0, 5000, 10000, 15000]
    const ticks = values.map((value) => ({ value }))
    const scale = { chart: { options: { locale: 'zh-CN' } }, options: { ticks: {} } }
    const library = values.map((v, i) => Ticks.formatters.numeric.call(scale as never, v, i, ticks))
    const spy = vi.spyOn(Intl, 'NumberFormat')
    const ours = values.map((v, i) => callback!.call(scale as never, v, i, ticks))
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    expect(ours).toEqual(library)
  })
})

/*
 * Checks the number texts that value axes and tooltips show once './charts' is imported, an import
 * that changes the library's defaults and prototypes as a side effect. The callback and methods
 * are called directly with small hand-made objects as `this`, holding only the fields they read,
 * so no chart or canvas is needed. Each test watches `Intl.NumberFormat` while the texts are made,
 * restores it, and compares them with what the library or Intl writes.
 */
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
    // Worked out before the spy is set, so the library's own use of Intl is not counted.
    const library = values.map((v, i) => Ticks.formatters.numeric.call(scale as never, v, i, ticks))
    const spy = vi.spyOn(Intl, 'NumberFormat')
    const ours = values.map((v, i) => callback!.call(scale as never, v, i, ticks))
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    expect(ours).toEqual(library)
  })

  const intl = (v: number) => new Intl.NumberFormat('zh-CN').format(v)
  // Intl keeps at most three decimals by default: 0.1 + 0.2 must come out as 0.3 and -98765.4321
  // as -98,765.432.
  const VALUES = [0, 1234.5, -98765.4321, 0.1 + 0.2, 12]

  it('tooltips of bars and lines write their values as Intl does, without asking it', () => {
    const scale = Chart.registry.getScale('linear') as unknown as { prototype: { getLabelForValue(v: number): string } }
    const self = { chart: { options: { locale: 'zh-CN' } }, options: { ticks: {} } }
    const spy = vi.spyOn(Intl, 'NumberFormat')
    const ours = VALUES.map((v) => scale.prototype.getLabelForValue.call(self, v))
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    expect(ours).toEqual(VALUES.map(intl))
    // a format of the chart's own is the library's to write
    const formatted = { ...self, options: { ticks: { format: { style: 'percent' } } } }
    // With `ticks.format` set, `ownNumbers` is false and the library's method writes the text: 0.5
    // becomes 50%.
    expect(scale.prototype.getLabelForValue.call(formatted, 0.5)).toBe(
      new Intl.NumberFormat('zh-CN', { style: 'percent' }).format(0.5),
    )
  })

  it('tooltips of pies write label and value as the library does, without asking Intl', () => {
    const pie = Chart.registry.getController('pie') as unknown as {
      prototype: { getLabelAndValue(i: number): { label: string; value: string } }
    }
    // Both 0 and '' are falsy, but the first must show as '0' and the second stay empty.
    const labels = ['现金', 0, '']
    const self = {
      chart: { options: { locale: 'zh-CN' }, data: { labels } },
      getMeta: () => ({ _parsed: [1234.5, 0.1 + 0.2, -7] }),
    }
    const spy = vi.spyOn(Intl, 'NumberFormat')
    const ours = [0, 1, 2].map((i) => pie.prototype.getLabelAndValue.call(self, i))
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
    expect(ours).toEqual([
      { label: '现金', value: intl(1234.5) },
      { label: '0', value: intl(0.1 + 0.2) },
      { label: '', value: intl(-7) },
    ])
  })
})

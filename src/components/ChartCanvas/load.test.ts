/*
 * Checks that charts take their turns one task at a time in the order they asked, and that loading
 * the library queues its font steps ahead of them. Both suites run on the same module-level chain
 * of turns.
 */
import { describe, expect, it, vi } from 'vitest'

const order = vi.hoisted(() => [] as string[])
vi.mock('./charts', () => ({
  fontWarmUps: () => [() => order.push('font 1'), () => order.push('font 2')],
}))

import { chartTurn, loadCharts } from './load'

describe('chartTurn', () => {
  it('gives each chart a task of its own, in the order they asked', async () => {
    const order: string[] = []
    const first = chartTurn().then(() => {
      order.push('first')
      // what the first chart's drawing queues still belongs to its own task
      queueMicrotask(() => order.push('first, finished'))
    })
    const second = chartTurn().then(() => order.push('second'))
    await Promise.all([first, second])
    expect(order).toEqual(['first', 'first, finished', 'second'])
  })
})

describe('loadCharts', () => {
  it("sets the charts' fonts up one task each, before the first chart's turn", async () => {
    await loadCharts()
    const chart = chartTurn().then(() => order.push('chart'))
    // The font steps are queued by now, but each waits for a timer, and only microtasks separate
    // the finished load from this line.
    expect(order).toEqual([])
    await chart
    expect(order).toEqual(['font 1', 'font 2', 'chart'])
  })
})

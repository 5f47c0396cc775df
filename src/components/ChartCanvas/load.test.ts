import { describe, expect, it } from 'vitest'
import { chartTurn } from './load'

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

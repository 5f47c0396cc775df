/*
 * Runs one switch per table row and checks three outcomes together: the token returned, the toasts
 * shown and whether the request was sent. The rows follow the order of the function's exits, from
 * the refusal of the current set through the question and the request to the final success. The
 * platform's dialogs are mocks shared by the rows, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, toastTitles } from '@/test/platform'

import { switchAccountSet } from './switchAccountSet'

const reply = (code: number, data: unknown) => () => Promise.resolve({ code, msg: '', data })

describe('switchAccountSet', () => {
  beforeEach(() => {
    platform.showToast.mockReset()
    platform.showModal.mockReset()
  })

  it.each([
    [
      'the current set is refused without a question',
      { id: 7, currentId: '7' },
      true,
      true,
      reply(200, { token: 't' }),
      null,
      ['你已处在此账套，无需切换'],
      false,
    ],
    ['a cancelled question sends nothing', {}, false, true, reply(200, { token: 't' }), null, [], false],
    ['a screen closed during the question sends nothing', {}, true, false, reply(200, { token: 't' }), null, [], false],
    [
      'a transport failure says nothing more',
      {},
      true,
      true,
      () => Promise.reject(new Error('offline')),
      null,
      [],
      true,
    ],
    ['a refusal was told by the pipeline', {}, true, true, reply(401, null), null, [], true],
    [
      'a success without a token fails aloud',
      {},
      true,
      true,
      reply(200, { token: '' }),
      null,
      ['切换失败，请稍后重试'],
      true,
    ],
    ['a success with a token switches', {}, true, true, reply(200, { token: 'tok-2' }), 'tok-2', ['切换成功'], true],
  ])('%s', async (_name, ids, confirm, open, answer, token, shown, sent) => {
    platform.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const call = vi.fn(answer)
    // The row's ids come after the defaults and override them: {} leaves 'a2' against 'a1', two
    // different sets, while { id: 7, currentId: '7' } makes them the same set.
    const got = await switchAccountSet({ source: 'test', id: 'a2', currentId: 'a1', ...ids, call, isOpen: () => open })
    expect(got).toBe(token)
    expect(toastTitles()).toEqual(shown)
    expect(call).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (call.mock.calls.length)
      expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '你确定要切换账套吗' })
  })
})

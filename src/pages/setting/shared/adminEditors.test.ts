// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/platform'
import { flushPromises, mount } from '@vue/test-utils'
import { Button, CellGroup, Field, Icon, NavBar, Popup, Switch } from 'vant'

import RoleDetails from '../role/details.vue'
import TenantAccountDetails from '../tenantAccount/details.vue'
import UserDetails from '../user/details.vue'

/**
 * Both helpers resolve. A 401 is an answered call here, not a rejection, so the code in the reply
 * has to tell success from refusal.
 */
const ok = (data: unknown = null) => Promise.resolve({ code: 200, msg: '', data })
const expired = () => Promise.resolve({ code: 401, msg: '登录已过期', data: null })

/**
 * Mounts a screen with a stand-alone `$http` holding just the methods a test supplies, then starts
 * it with the route query. Vue does not know the page hook `onLoad`, so it is taken from
 * `$options` and called by hand with the instance as `this`, after mounting.
 */
function open(screen: object, query: Record<string, string>, http: Record<string, unknown>) {
  const wrapper = mount(screen, {
    global: {
      components: {
        VanCellGroup: CellGroup,
        VanField: Field,
        VanSwitch: Switch,
        VanButton: Button,
        VanNavBar: NavBar,
        VanPopup: Popup,
        VanIcon: Icon,
      },
      config: {
        globalProperties: {
          $http: http,
          $isEmpty: (v: unknown) => v === undefined || v === null || v === '',
          $store: { state: { settings: { tenantAccountId: 'current' } }, dispatch: vi.fn() },
        } as never,
      },
    },
  })
  ;(wrapper.vm.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(wrapper.vm, query)
  return wrapper
}

/**
 * The text must match exactly. A label that is not rendered gives undefined, and the chained call
 * on it then throws.
 */
const button = (w: ReturnType<typeof open>, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Lists the toast texts in call order, whether showToast was given a plain string or an options
 * object.
 */
const toasts = () => platform.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('administration editors', () => {
  beforeEach(() => {
    // The mocks are shared by the whole suite, so calls left from an earlier test would spoil the
    // toast lists. The reset also drops stubbed results, which is why the defaults are set after
    // it.
    for (const f of [platform.goBack, platform.relaunch, platform.showToast, platform.showModal]) f.mockReset()
    // Every question is answered yes unless a test says otherwise. The editors read `confirm` from
    // the answer, so it has to be an object.
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    platform.relaunch.mockResolvedValue(true)
  })

  // Each row pairs a screen and its API with the button that triggers the refused call. The record
  // itself is read successfully, so the 401 comes from the action alone.
  it.each([
    [
      'role save',
      RoleDetails,
      { getRoleDetails: () => ok({ id: 'r1', name: '仓管员', code: 's', enabled: 1 }), updateRole: vi.fn(expired) },
      '保存',
    ],
    [
      'role delete',
      RoleDetails,
      { getRoleDetails: () => ok({ id: 'r1', name: '仓管员', code: 's', enabled: 1 }), deleteRole: vi.fn(expired) },
      '删除',
    ],
    [
      'user save',
      UserDetails,
      { getUserDetails: () => ok({ id: 'r1', name: '小王', mobile: '13800000009' }), updateUser: vi.fn(expired) },
      '保存',
    ],
    [
      'account-set save',
      TenantAccountDetails,
      { getTenantAccountDetails: () => ok({ id: 'r1', name: '二号' }), updateTenantAccount: vi.fn(expired) },
      '保存',
    ],
    [
      'account-set switch',
      TenantAccountDetails,
      { getTenantAccountDetails: () => ok({ id: 'r1', name: '二号' }), switchTenantAccount: vi.fn(expired) },
      '切换',
    ],
  ])(
    '%s answered 401: no success message, nothing closes, the buttons work again',
    async (_name, screen, http, label) => {
      const w = open(screen, { id: 'r1', type: 'edit' }, http)
      // Lets the record's reply reach the form before the button is looked up; the second flush
      // lets the refused action settle.
      await flushPromises()
      await button(w, label).trigger('click')
      await flushPromises()
      expect(toasts()).toEqual([])
      expect(platform.goBack).not.toHaveBeenCalled()
      expect(platform.relaunch).not.toHaveBeenCalled()
      // An enabled button has no `disabled` attribute, so undefined means that the busy state was
      // released after the refusal.
      expect(button(w, label).attributes('disabled')).toBeUndefined()
    },
  )

  it('an account set is deleted by the route id, before its record arrived', async () => {
    // The read in this test never settles, so the screen stays as it is before a record is loaded
    // and the id can come only from the route.
    const deleteTenantAccount = vi.fn(() => ok())
    const w = open(
      TenantAccountDetails,
      { id: '624600821375451399', type: 'edit' },
      { getTenantAccountDetails: () => new Promise(() => undefined), deleteTenantAccount },
    )
    await flushPromises()
    // The exact list also shows that "保存" is not offered while the record is still awaited.
    expect(w.findAll('button').map((b) => b.text())).toEqual(['删除', '切换'])
    await button(w, '删除').trigger('click')
    await flushPromises()
    expect(deleteTenantAccount).toHaveBeenCalledWith({ tenantAccountId: '624600821375451399' })
    expect(toasts()).toEqual(['删除成功'])
  })

  // Creation opens a dialog instead of closing the screen at once, so the form is still there once
  // the dialog is dismissed, and a second tap must not create another set.
  it('one creation form makes one account set: "确定" stays disabled after the dialog', async () => {
    const addTenantAccount = vi.fn(() => ok({ id: 'n1' }))
    const w = open(TenantAccountDetails, { type: 'add' }, { addTenantAccount })
    await w.find('input').setValue('新账套')
    await button(w, '确定').trigger('click')
    await flushPromises()
    // An untouched remarks field is undefined here, unlike the empty text a new user sends.
    expect(addTenantAccount).toHaveBeenCalledWith({ name: '新账套', remarks: undefined })
    expect((w.vm as unknown as { createdShown: boolean }).createdShown).toBe(true)
    ;(w.vm as unknown as { createdShown: boolean }).createdShown = false
    // The dialog was closed by setting its flag directly; the button is read after the screen has
    // rendered again.
    await flushPromises()
    expect(button(w, '确定').attributes('disabled')).toBeDefined()
    await button(w, '确定').trigger('click')
    // Vue Test Utils does not dispatch events on a disabled element, so the second click changes
    // nothing and the count stays at 1.
    expect(addTenantAccount).toHaveBeenCalledTimes(1)
  })

  // The remarks are called `description` on a role and `remarks` on the other two, so each row
  // names the field it expects to be sent.
  it.each([
    [
      'role',
      RoleDetails,
      'getRoleDetails',
      { id: 'r1', name: '仓管员', code: 's', enabled: 1, description: '旧' },
      'updateRole',
      { description: '只管仓库' },
    ],
    [
      'user',
      UserDetails,
      'getUserDetails',
      { id: 'r1', name: '小王', mobile: '13800000009', remarks: '旧' },
      'updateUser',
      { remarks: '只管仓库' },
    ],
    [
      'account set',
      TenantAccountDetails,
      'getTenantAccountDetails',
      { id: 'r1', name: '二号', remarks: '旧' },
      'updateTenantAccount',
      { remarks: '只管仓库' },
    ],
  ])(
    'the %s editor shows the remarks it read and saves the ones typed',
    async (_name, screen, read, record, update, sent) => {
      const save = vi.fn(() => ok())
      // `read` and `update` are method names used as computed keys, which lets one body serve
      // three different APIs.
      const w = open(screen, { id: 'r1', type: 'edit' }, { [read]: () => ok(record), [update]: save })
      await flushPromises()
      const remarks = w.find('textarea')
      // Seeing the old text first proves that the field is bound to the loaded record, not just
      // that typing works.
      expect((remarks.element as HTMLTextAreaElement).value).toBe('旧')
      await remarks.setValue('只管仓库')
      await button(w, '保存').trigger('click')
      await flushPromises()
      // objectContaining leaves the rest of the payload open, since the editors send other fields
      // besides the remarks.
      expect(save).toHaveBeenCalledWith(expect.objectContaining(sent))
      expect(toasts()).toEqual(['修改成功'])
    },
  )

  it('a new user needs a proper mobile number and sends only what makes the user', async () => {
    const addUser = vi.fn(() => ok())
    const w = open(UserDetails, { type: 'add' }, { addUser })
    // The inputs are taken by position: 0 is the mobile number, 1 the code and 2 the name. Moving
    // a field on the screen breaks the test.
    const inputs = w.findAll('input')
    await inputs[0].setValue('1380000')
    await button(w, '确定').trigger('click')
    // Seven digits are refused with a message. The screen stays usable, so the same form is
    // corrected and sent below.
    expect(toasts()).toEqual(['请先输入正确的手机号码'])
    await inputs[0].setValue('13900000001')
    await inputs[1].setValue('666666')
    await inputs[2].setValue('小李')
    await button(w, '确定').trigger('click')
    await flushPromises()
    // Without objectContaining the whole object is compared, so an extra key with a value would
    // fail. `sort`, `enabled` and `remarks` are the untouched defaults.
    expect(addUser).toHaveBeenCalledWith({
      mobile: '13900000001',
      code: '666666',
      name: '小李',
      sort: '',
      enabled: true,
      remarks: '',
    })
    // The first message is still in the list because the mock is reset only between tests.
    expect(toasts()).toEqual(['请先输入正确的手机号码', '保存成功'])
  })
})

// What start-up registers before the first screen exists.
import { defineAsyncComponent, type App } from 'vue'
import { registerPermissionExplanation, type PermissionService } from '@/platform/permissions'
import { installPageLifecycle } from '@/platform/lifecycle'
import { isEmpty } from '@/utils/isEmpty'
import { mailRegular, passwordRegular, phoneRegular } from '@/utils/patterns'

export const PERMISSION_EXPLANATIONS: readonly [PermissionService, string][] = [
  ['chooseImage', '为了上传单据、基础资料的附件、修改个人头像等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了上传单据、基础资料的附件等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了保存单据、基础资料的附件到手机相册, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系供应商/客户/客服/用户等, 我们需要申请您设备的拨打电话权限'],
  ['getRecorderManager', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'],
  ['startLocationUpdate', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机权限'],
]

export function registerPermissionExplanations(): void {
  for (const [service, text] of PERMISSION_EXPLANATIONS) registerPermissionExplanation(service, text)
}

/** The kit's flexbox container and item, the page hooks and the shared properties of every screen. */
export function installShared(app: App, extra: Record<string, unknown> = {}): void {
  installPageLifecycle(app)
  // Registered by name for every screen; their code comes with the first screen that draws one.
  app.component(
    'VanRow',
    defineAsyncComponent(() => Promise.all([import('vant/es/row'), import('vant/es/row/style')]).then(([m]) => m.Row)),
  )
  app.component(
    'VanCol',
    defineAsyncComponent(() => Promise.all([import('vant/es/col'), import('vant/es/col/style')]).then(([m]) => m.Col)),
  )
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$isEmpty = isEmpty
  g.phoneRegular = phoneRegular
  g.mailRegular = mailRegular
  g.passwordRegular = passwordRegular
  Object.assign(g, extra)
}

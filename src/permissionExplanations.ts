// What the app tells a person before a device service first asks the system for a permission.
import type { PermissionExplanations } from '@/platform/permissions'

export const PERMISSION_EXPLANATIONS: PermissionExplanations = [
  ['chooseImage', '为了上传单据、基础资料的附件、修改个人头像等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了上传单据、基础资料的附件等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了保存单据、基础资料的附件到手机相册, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系供应商/客户/客服/用户等, 我们需要申请您设备的拨打电话权限'],
  ['getRecorderManager', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'],
  ['startLocationUpdate', '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'],
  ['scanCode', '为了识别二维码信息, 我们需要申请您设备的相机权限'],
]

// The session and settings state. Modules have no name space of their own: their mutations,
// actions and getters are reached by bare name. Each module restores itself from storage when the
// store is created, i.e. when this file is first imported, before any screen exists.
import { createStore } from 'vuex'
import user, { type UserState } from './modules/user'
import settings, { type SettingsState } from './modules/settings'
import menu, { type MenuState } from './modules/menu'
import OldLoginUserInfo, { type OldLoginUserInfoState } from './modules/OldLoginUserInfo'
import AppVersion, { type AppVersionState } from './modules/AppVersion'
import popupFilter, { type PopupFilterState } from './modules/popupFilter'
import MessageList, { type MessageListState } from './modules/MessageList'
import TaskManageInfo, { type TaskManageInfoState } from './modules/TaskManageInfo'

export interface RootState {
  user: UserState
  settings: SettingsState
  menu: MenuState
  OldLoginUserInfo: OldLoginUserInfoState
  AppVersion: AppVersionState
  'components/popupFilter': PopupFilterState
  MessageList: MessageListState
  TaskManageInfo: TaskManageInfoState
}

const store = createStore<RootState>({
  modules: {
    user,
    settings,
    menu,
    OldLoginUserInfo,
    AppVersion,
    'components/popupFilter': popupFilter,
    MessageList,
    TaskManageInfo,
  },
})

export { hasBtnPermission } from './permission'
export { storageSet, storageGet, storageRemove } from '@/utils/storage'
export type { SettingsState, SettingKey, TenantAccountConfig } from './modules/settings'
export type { UserState } from './modules/user'
export default store

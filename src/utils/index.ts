// The shared helpers under their own names. The request pipeline is imported from './request' by
// the endpoint functions only, so that importing helpers never loads the session state.
export { transformDecimal } from './decimal'
export {
  formatDate,
  formatDateTime,
  getNowDate,
  getNowDateTime,
  getThisWeekFirstDay,
  toDayDate,
  thisMonthDate,
  thisYearDate,
  lastWeekDate,
  last1MonthDate,
  last3MonthDate,
  type DateInput,
  type DateRange,
} from './date'
export { uuid, callPhone } from './device'
export { menuPictures, orderTypePictures, placeholderPicture, getMenuPicture, getOrderTypePicture } from './pictures'
export { isSuccessReply, SUCCESS_CODES, type ApiReply } from './reply'
export { storageSet, storageGet, storageRemove, STORAGE_PREFIX } from './storage'
export { phoneRegular, passwordRegular, mailRegular } from './patterns'
export { isEmpty } from './isEmpty'
export { text } from './text'
export * from './functionConfig'
export { AssistantTypeConfig, type AssistantTypeKey } from './assistantTypes'

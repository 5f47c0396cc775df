// The store of uploaded files.
import { callWithId, get, post } from './call'
import type { Id, PageQuery, RecordPage } from './types'

/** A choice of a list filter: the text shown and the value sent. */
export interface FilterOption {
  label?: unknown
  value?: unknown
}

/** One stored file and the record it is detached from. */
export interface Detach {
  relId: Id
  relType: string
  fileId: Id
}

export const storageSpace = {
  getStorageSpaceOrderTypeCodeList: get<undefined, FilterOption[] | null>('/app/storageSpace/getOrderTypeCodeList'),
  getStorageSpaceFileTypeOptionList: get<undefined, FilterOption[] | null>('/app/storageSpace/getFileTypeOptionList'),
  getStorageSpacePageList: post<PageQuery, RecordPage | null>('/app/storageSpace/list'),
  deleteFileStorageSpace: callWithId<null>('DELETE', '/app/storageSpace/'),
  /** Detaches one stored file from a record: {relId, relType, fileId}. */
  delFromOrder: post<Detach, null>('/app/storageSpace/delFromOrder'),
  // Despite its name this DELETES: it sends the same detach request as delFromOrder. No screen calls it.
  getStorageSpaceFromOrder: post<Detach, null>('/app/storageSpace/delFromOrder'),
}

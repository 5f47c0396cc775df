// The store of uploaded files.
import { callWithId, get, post } from './call'

export const storageSpace = {
  getStorageSpaceOrderTypeCodeList: get('/app/storageSpace/getOrderTypeCodeList'),
  getStorageSpaceFileTypeOptionList: get('/app/storageSpace/getFileTypeOptionList'),
  getStorageSpacePageList: post('/app/storageSpace/list'),
  deleteFileStorageSpace: callWithId('DELETE', '/app/storageSpace/'),
  /** Detaches one stored file from a record: {relId, relType, fileId}. */
  delFromOrder: post('/app/storageSpace/delFromOrder'),
  // Despite its name this DELETES: it sends the same detach request as delFromOrder. No screen calls it.
  getStorageSpaceFromOrder: post('/app/storageSpace/delFromOrder'),
}

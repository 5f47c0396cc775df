// The two service calls around an object-store upload: permission first, the record afterwards.
import { post } from './call'

export const oss = {
  getStsToken: post('/app/oss/getStsToken'),
  addOssFileLog: post('/app/oss/addOssFileLog'),
}

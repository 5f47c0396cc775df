// The two service calls around an object-store upload: permission first, the record afterwards.
import { post } from './call'

/** Who may upload: the answer names the company and account set the file is kept for. */
export interface UploadPermission {
  tenantId?: unknown
  tenantAccountId?: unknown
}

/** The stored file as the service records it; the upload counts only when `url` (and `fileId`) are there. */
export interface RecordedFile {
  url?: unknown
  fileId?: unknown
  [field: string]: unknown
}

export const oss = {
  getStsToken: post<{ fileSize: number }, UploadPermission | null>('/app/oss/getStsToken'),
  addOssFileLog: post<{ name: string; url: string }, RecordedFile | null>('/app/oss/addOssFileLog'),
}

// The invitation screen as a picture: what "保存到相册" saves.

export interface PosterText {
  code: string
  companyName: string
  inviter: string
}

/** File name of a saved invitation picture: a random whole number from 0 to 9999 and "a.jpg". */
export function posterFileName(random = Math.random): string {
  return `${Math.floor(random() * 10000)}a.jpg`
}

/** The rows under the QR code, caption and value, in screen order. */
export function posterRows(t: PosterText): [string, string][] {
  return [
    ['邀请码', t.code],
    ['公司名称', t.companyName],
    ['邀请人', t.inviter],
  ]
}

// Every setting of the app, read once from the build environment (VITE_*), with its default.
// The README lists them; nothing else in the app reads import.meta.env.

const env = import.meta.env as Record<string, string | undefined>

function text(name: string, fallback: string): string {
  const v = env[name]
  return v === undefined || v === '' ? fallback : v
}

function int(name: string, fallback: number): number {
  const v = Number(env[name])
  return Number.isFinite(v) && env[name] !== '' && env[name] !== undefined ? Math.trunc(v) : fallback
}

function list(name: string): string[] {
  return (env[name] ?? '')
    .split(',')
    .map((v) => v.trim().toLowerCase())
    .filter((v) => v !== '')
}

function slashed(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`
}

export const config = {
  /** The application's name and the default window title. */
  appName: 'Tarvo进销存',
  /** The language the app is written in; numbers are formatted for it (charts pass it to Intl). */
  locale: 'zh-CN',
  /** Base address of the trading service; every request path is appended to it. */
  baseURL: text('VITE_BASE_URL', '/api'),
  /** Version name and code the web runtime reports as the installed program. */
  versionName: text('VITE_VERSION_NAME', '1.3.1'),
  versionCode: int('VITE_VERSION_CODE', 103010),
  /** Native shell version reported by the web runtime (no native shell: 0). */
  nativeVersionCode: int('VITE_NATIVE_VERSION_CODE', 0),
  /** Time-out of requests, uploads and downloads, in ms. */
  requestTimeout: int('VITE_REQUEST_TIMEOUT', 60000),
  /**
   * Object-store form upload. No value is committed: each comes from the build environment, and
   * without all three uploads are refused. A build that carries the secret hands it to every device
   * that installs it; the safe arrangement is a service that signs upload policies itself.
   */
  oss: {
    /** Upload address, ending with "/"; a stored file's address is this followed by its key. */
    uploadOssHost: slashed(text('VITE_OSS_HOST', '')),
    OSSAccessKeyId: text('VITE_OSS_ACCESS_KEY_ID', ''),
    /** Signs upload policies; never logged, shown or sent. */
    AccessKeySecret: text('VITE_OSS_ACCESS_KEY_SECRET', ''),
    /** Lifetime of an upload policy, in hours. */
    timeout: int('VITE_OSS_POLICY_HOURS', 87600),
  },
  /** Hosts a hot-update package may come from (https only); empty: no package is installed. */
  updateHosts: list('VITE_UPDATE_HOSTS'),
  /** The "我的" tab and its information screens. Empty picture addresses show the bundled pictures. */
  my: {
    /** Address of the web client, shown on the "电脑端" row by its host name. */
    webClientUrl: text('VITE_WEB_CLIENT_URL', 'https://jxc.example.com'),
    /** Address of the user guide ("使用教程"). */
    guideUrl: text('VITE_GUIDE_URL', 'https://docs.example.com/guide/index.html'),
    /** Site of the privacy policy ("/privacy/index.html") and the service agreement ("/agreement/index.html"). */
    docSiteUrl: text('VITE_DOC_SITE_URL', 'https://docs.example.com').replace(/\/+$/, ''),
    /** Support phone number of the contact screen. */
    supportPhone: text('VITE_SUPPORT_PHONE', '400-000-0000'),
    /** QR-code pictures of the contact screen: customer service and the users' group. */
    supportQrCodeUrl: text('VITE_SUPPORT_QRCODE_URL', ''),
    groupQrCodeUrl: text('VITE_GROUP_QRCODE_URL', ''),
    /** The settings picture in the header of the "我的" tab. */
    settingIconUrl: text('VITE_MY_SETTING_ICON_URL', ''),
  },
  /** The pick-lists. */
  pickList: {
    /** Picture of goods without one of their own (an address of the app's remote images); empty: the bundled placeholder. */
    defaultGoodsPictureUrl: text('VITE_DEFAULT_GOODS_PICTURE_URL', ''),
  },
}

export type AppConfig = typeof config

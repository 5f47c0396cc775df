import GetCode from './GetCode.vue'

export { getCodeProps, getCodeEmits, type GetCodeProps } from './props'
export { SMS_CODE_RULES, type SmsCodeType } from './logic/smsCode'

/** The instance a screen holds by reference to start the countdown itself (`runCodes`). */
export type GetCodeInstance = InstanceType<typeof GetCode>

export { GetCode }
export default GetCode

// What the four settings components share: the record is read when the component mounts (a code-200
// reply only) and written back whole on "保存"; after a save the session's copy is reloaded.
import { defineComponent } from 'vue'
import { goBack, logger, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { userSession } from '@/mixins/userSession'
import { isSuccessReply, replyCode, type ApiReply } from '@/utils/reply'
import type { NamedRecord } from '@/api/types'

/** Time the success toast shows before the host closes. */
export const CLOSE_DELAY = 1000

type SettingsRecord = Record<string, unknown>

export const settingsRecord = defineComponent({
  mixins: [userSession],
  data: () => ({
    /** The record as read; every field the component does not edit goes back as it came. */
    record: {} as SettingsRecord,
    /** "保存" waits for a record: an earlier save would send the initial values. */
    loaded: false,
    saving: false,
    /** A save succeeded: the button stays disabled until the host closes. */
    saved: false,
    closeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  computed: {
    saveDisabled(): boolean {
      return !this.loaded || this.saving || this.saved
    },
  },
  mounted() {
    void this.getConfig()
  },
  beforeUnmount() {
    clearTimeout(this.closeTimer)
  },
  methods: {
    async getConfig(): Promise<void> {
      let reply: ApiReply<NamedRecord | null>
      try {
        reply = await this.$http.tarvoConfigGetConfig()
      } catch (e) {
        logger.warn('sysSetting', 'settings not read', failureReason(e))
        return
      }
      if (replyCode(reply) !== 200) return
      const data: unknown = reply.data
      if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
        logger.warn('sysSetting', 'settings reply is not a record')
        return
      }
      this.record = (data ?? {}) as SettingsRecord
      this.applyRecord(this.record)
      this.loaded = true
    },
    /** Turns the stored record into what the component shows; each component supplies its own. */
    applyRecord(_record: SettingsRecord): void {},
    /** Sends the whole body; on success toasts, reloads the session's copy and closes after 1000 ms. */
    async saveRecord(body: SettingsRecord): Promise<void> {
      if (this.saveDisabled) return
      this.saving = true
      let reply: unknown
      try {
        reply = await this.$http.tarvoConfigSetConfig(body)
      } catch (e) {
        logger.warn('sysSetting', 'settings not saved', failureReason(e))
        this.saving = false
        return
      }
      this.saving = false
      if (!isSuccessReply(reply)) return
      this.saved = true
      showToast({ title: '保存成功', icon: 'none', duration: CLOSE_DELAY })
      this.getCurrentUserInfo()
      this.closeTimer = setTimeout(() => void goBack(), CLOSE_DELAY)
    },
  },
})

export default settingsRecord

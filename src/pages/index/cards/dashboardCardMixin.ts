// The behaviour every dashboard card shares: loads on creation and on every flag change, the refresh
// icon, the eye (saving the card's show flag), the placeholder's action and the right test. A card
// names itself (or, where one component serves several cards, reads its name from its props) and
// overrides `getData` and `resetFigures`. `loadState` tells a shown card's body whether its figures
// are still on their way, failed (a retry loads again) or ready.
import { defineComponent } from 'vue'
import { logger, showToast } from '@/platform'
import { failureReason } from '@/platform/logger'
import { hasBtnPermission } from '@/store/permission'
import { isSuccessReply } from '@/utils/reply'
import { CARDS, CARD_RIGHT_MENU_ID, type CardEndpointOf, type CardName, type CardRow } from './logic/cards'
import { endpointOf } from '@/api/byName'
import type { EndpointSet } from '@/api'
import type { ApiReply } from '@/utils/reply'

/** The data of an endpoint's reply, as its family names it. */
type ReplyData<E extends keyof EndpointSet> = EndpointSet[E] extends (...args: never[]) => Promise<ApiReply<infer T>>
  ? T
  : never

export const NO_RIGHT = '无权限查看'

export function dashboardCardMixin<C extends CardName>(nameOf: C | ((props: Record<string, unknown>) => C)) {
  return defineComponent({
    props: {
      /** The card's show flag, from the dashboard. */
      showData: { type: Boolean, default: false },
    },
    emits: {
      /** The card has changed its own show flag on the service. */
      'reload-config': () => true,
    },
    data(vm) {
      const cardName: C = typeof nameOf === 'function' ? nameOf(vm.$props) : nameOf
      return {
        cardName,
        requestSeq: 0,
        savingFlag: false,
        /** A success reply has been stored since the card was created or its figures were reset. */
        replied: false,
        /** The latest load failed (a transport failure or a reply that is no success). */
        failed: false,
      }
    },
    computed: {
      card(): CardRow {
        return CARDS[this.cardName]
      },
      hasRight(): boolean {
        return hasBtnPermission(CARD_RIGHT_MENU_ID, this.cardName)
      },
      /** Flag on and right granted: the card shows its figures. */
      shown(): boolean {
        return this.showData && this.hasRight
      },
      loadState(): 'loading' | 'failed' | 'ready' {
        return this.failed ? 'failed' : this.replied ? 'ready' : 'loading'
      },
      placeholderText(): string {
        return this.hasRight && !this.showData ? '点击查看' : NO_RIGHT
      },
    },
    watch: {
      showData() {
        void this.getData()
      },
    },
    created() {
      void this.getData()
    },
    methods: {
      async getData(): Promise<void> {},
      /** What the eye off leaves: the card's default figures. */
      resetFigures(): void {},
      /**
       * Asks the card's endpoint; the data of a success reply, and only of the latest request. The data
       * is what the card's endpoint promises in its family (the pipeline checked only the code).
       */
      async ask(query?: unknown): Promise<{ data: ReplyData<CardEndpointOf<C>> } | undefined> {
        const name = this.card.endpoint
        const mine = ++this.requestSeq
        this.failed = false
        try {
          const fn = endpointOf(this.$http, name)
          const reply = await fn?.(query)
          if (mine !== this.requestSeq) return undefined
          if (!isSuccessReply(reply)) {
            this.failed = true
            return undefined
          }
          this.replied = true
          return { data: reply.data as ReplyData<CardEndpointOf<C>> }
        } catch (e) {
          logger.warn(this.cardName, 'load failed', failureReason(e))
          if (mine === this.requestSeq) this.failed = true
          return undefined
        }
      },
      /** Forgets the request on its way, so its reply changes nothing; the card has no figures of its own. */
      dropRequest(): void {
        this.requestSeq += 1
        this.failed = false
        this.replied = false
      },
      reloadChart(): void {
        if (!this.hasRight) {
          showToast({ title: NO_RIGHT, icon: 'none' })
          return
        }
        void this.getData()
      },
      async eyeChange(flag: boolean): Promise<void> {
        if (this.card.eyeTestsRight && !this.hasRight) {
          showToast({ title: NO_RIGHT, icon: 'none' })
          return
        }
        if (this.savingFlag) return
        this.savingFlag = true
        try {
          const reply = await this.$http.setDashboardUserConfig({ [this.card.flagKey]: flag })
          // Only a saved flag moves the card on; a failed save leaves it as it was.
          if (!isSuccessReply(reply)) return
          if (flag) void this.getData()
          else this.resetFigures()
          this.$emit('reload-config')
        } catch (e) {
          logger.warn(this.cardName, 'flag save failed', failureReason(e))
        } finally {
          this.savingFlag = false
        }
      },
      /** The failed state's "重新加载". */
      retry(): void {
        void this.getData()
      },
      showFunc(): void {
        void this.getData()
        void this.eyeChange(true)
      },
    },
  })
}

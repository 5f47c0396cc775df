// The shared behaviour of the thirteen pick-list screens: read the query into the page state and the
// descriptor, ask page 1 and start the component as it is created (after the type's details, where it
// needs them), reload page 1 each time the screen is shown again, and publish the component's answer
// before going back one screen.
import { defineComponent, markRaw, nextTick } from 'vue'
import { emitEvent, goBack, logger } from '@/platform'
import { failureReason } from '@/platform/logger'
import type { ConfirmSelect } from '@/components/SelectPageComponent/logic/answer'
import type { InitSelectData } from '@/components/SelectPageComponent/props'
import { PICK_KINDS, isPickCode, type PickCode, type PickKind } from '@/components/SelectPageComponent/logic/kinds'
import { firstPageRequestOf } from '@/components/SelectPageComponent/logic/firstPage'
import { endpointOf } from '@/api/byName'
import { readPickQuery, type ChosenEntry, type SelectTypeData } from '@/components/SelectPageComponent/logic/query'
import type SelectPageComponent from '@/components/SelectPageComponent/SelectPageComponent.vue'
import { isSuccessReply, type ApiReply } from '@/utils/reply'
import type { NamedRecord } from '@/api/types'

export const selectListPage = defineComponent({
  data() {
    return {
      /** The kind of the screen; each screen sets its own. */
      pickCode: 'supplier' as PickCode,
      selectTypeData: {} as SelectTypeData,
      typeId: '',
      selectOne: true,
      prop: '',
      source: '',
      sourceItemIndex: undefined as string | undefined,
      selectList: [] as ChosenEntry[],
      showSelectPageCoponent: false,
      /** The answer is on its way: later answers and taps change nothing. */
      answered: false,
      /** Page 1, asked as the screen loads so that its reply comes while the component mounts. */
      firstPage: null as Promise<unknown> | null,
      /** The component's start where it needs nothing more (no type details): it starts as it is created. */
      startNow: null as InitSelectData | null,
    }
  },
  computed: {
    pickKind(): PickKind {
      return PICK_KINDS[this.pickCode]
    },
    /** Screens whose component holds popups take it off before answering; the others show it throughout. */
    componentShown(): boolean {
      return this.showSelectPageCoponent || !this.pickKind.unmountOnAnswer
    },
  },
  onLoad(query: Record<string, string>) {
    const start = readPickQuery(query ?? {}, this.pickCode)
    this.selectTypeData = start.selectTypeData
    this.typeId = start.typeId
    this.selectOne = start.selectOne
    this.prop = start.prop
    this.source = start.source
    this.sourceItemIndex = start.sourceItemIndex
    this.selectList = start.selectList
    this.firstPage = this.askFirstPage()
    if (!this.pickKind.waitsForTypeDetails) this.startNow = this.startData()
  },
  onReady() {
    this.showSelectPageCoponent = true
    // The type's details give the name and the id: the list is never asked with an empty type id.
    if (this.pickKind.waitsForTypeDetails) void this.loadTypeDetails()
  },
  onShow() {
    // Back from a screen above (the add button's editor): page 1 again, also when the list was empty.
    // The first show comes before the component has started, so it asks nothing.
    const component = this.selectPageComponent()
    if (!component?.started || this.answered) return
    component.resume()
    void component.getPageList(1)
  },
  methods: {
    selectPageComponent(): InstanceType<typeof SelectPageComponent> | undefined {
      return this.$refs.selectPageComponentRef as InstanceType<typeof SelectPageComponent> | undefined
    },
    /** Sends the request of page 1 the component makes when it starts; null where it would make none yet. */
    askFirstPage(): Promise<unknown> | null {
      const code = this.selectTypeData.code
      const kind = isPickCode(code) ? PICK_KINDS[code] : PICK_KINDS.supplier
      const request = firstPageRequestOf(kind, this)
      const fetch = request ? endpointOf(this.$http, request.api) : undefined
      if (!request || !fetch) return null
      const sent = fetch(request.arg)
      // Taken by the component when it starts; until then a failure is nobody's to report.
      sent.catch(() => undefined)
      return markRaw(sent)
    },
    /** What the component starts with; page 1 as asked goes with it once. */
    startData(): InitSelectData {
      const firstPage = this.firstPage
      this.firstPage = null
      return {
        selectTypeData: this.selectTypeData,
        selectList: this.selectList,
        selectOne: this.selectOne,
        prop: this.prop,
        source: this.source,
        sourceItemIndex: this.sourceItemIndex,
        firstPage,
      }
    },
    startSelectPage() {
      this.selectPageComponent()?.initSelectData(this.startData())
    },
    async loadTypeDetails() {
      const id = this.typeId
      if (!id) return
      let reply: ApiReply<NamedRecord | null>
      try {
        reply = await this.$http.getAssistantTypeDetails(id)
      } catch (e) {
        logger.warn('selectListPage', 'type details failed', failureReason(e))
        return
      }
      const name = isSuccessReply(reply) ? reply.data?.name : undefined
      if (typeof name !== 'string') return
      this.selectTypeData.name = name
      this.selectTypeData.typeId = id
      await nextTick()
      this.startSelectPage()
    },
    confirmSelect(payload: ConfirmSelect) {
      if (this.answered) return
      this.answered = true
      this.showSelectPageCoponent = false
      void nextTick(() => {
        // Every subscriber runs before the screen goes back, so the caller's field is filled first.
        emitEvent(payload.emitType, payload.emitData)
        void goBack()
      })
    },
  },
})

// The frame of the master-data editors over `detailsPage`: the three modes, the record load and code
// request, save, update and delete with their toasts and delays, the screen's pull-down, the tree
// picker and the pick-lists. The host names its kind as `editorKind` (an `EditorFrame`) and draws it.
//
// Success is a success reply only: a 401/600 reply shows no success and closes nothing. "保存" stays
// busy from the tap until the screen closes or the call fails, "删除" from the confirm; the close timer
// ends with the screen.
import { defineComponent, markRaw } from 'vue'
import type { Endpoint } from '@/api/types'
import type { ApiRef, EditorFrame } from '@/components/MasterEditorPage/descriptors'
import {
  CLOSE_DELAY,
  firstRefusal,
  footButtons,
  mergeCodeReply,
  saveBody,
  type EditorRecord,
  type FootButton,
} from '@/components/MasterEditorPage/logic/editorRules'
import type { PickSpec, TreeSpec } from '@/components/MasterEditorPage/logic/headRows'
import { createPickRequest, type EmitData } from '@/components/SelectPageComponent'
import { asTree, markPreselected, type TreeNode } from '@/components/TreePicker'
import { goBack, logger, showModal, showToast, stopPullDownRefresh } from '@/platform'
import { failureReason } from '@/platform/logger'
import type { FunctionEntry } from '@/utils/functionConfig'
import { isEmpty } from '@/utils/isEmpty'
import { isSuccessReply, recordOf } from '@/utils/reply'
import { treeReplyOf } from '@/api/replies'
import { detailsPage } from './detailsPage'
import { text } from '@/utils/text'

interface FrameHost {
  editorKind: EditorFrame
}

const frameHost = (vm: unknown): FrameHost => vm as FrameHost

const warn = (what: string) => (e: unknown) => logger.warn('masterEditor', what, failureReason(e))

export const masterEditor = defineComponent({
  mixins: [detailsPage],
  data() {
    return {
      functionData: {} as FunctionEntry,
      /** "add", "edit" or "details", from the route. */
      type: '',
      /** The stored record's id from the route; it alone decides between adding and updating. */
      id: '',
      formData: {} as EditorRecord,
      /** The stored record has arrived (edit and details mode show their buttons only then). */
      loaded: false,
      pageLoading: false,
      saveLoading: false,
      deleting: false,
      /** Fields the user has typed into since the record was set. */
      typed: {} as Record<string, boolean>,
      showTree: false,
      treeData: [] as TreeNode[],
      treeSpec: null as TreeSpec | null,
      /** Which field the tree picker serves. */
      treeSelectType: '',
      pick: markRaw(createPickRequest()),
      closeTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      loadSeq: 0,
      treeSeq: 0,
    }
  },
  computed: {
    frame(): EditorFrame {
      return frameHost(this).editorKind
    },
    isDetails(): boolean {
      return this.type === 'details'
    },
    footButtons(): FootButton[] {
      return footButtons(this.type, this.buttonAuth, this.loaded, this.id !== '')
    },
  },
  created() {
    this.functionData = { ...this.frame.entry }
  },
  onLoad(query: Record<string, string>) {
    this.openRecord(query?.type, query?.id)
  },
  onShow() {
    // An unanswered pick ends when the editor is shown again; the rights come with `common`.
    this.pick.drop()
  },
  onPullDownRefresh() {
    stopPullDownRefresh()
    this.refreshEditor()
  },
  onUnload() {
    this.release()
  },
  beforeUnmount() {
    this.release()
  },
  methods: {
    /** The endpoint a frame names; the frame's row decides whether it takes a record or an id. */
    api(ref: ApiRef): Endpoint {
      return (typeof ref === 'function' ? ref : this.$http[ref]) as Endpoint
    },
    /** Takes the mode and id (edit and details only) and starts the record. */
    openRecord(type: unknown, id: unknown) {
      this.type = text(type)
      this.id = this.type === 'edit' || this.type === 'details' ? text(id) : ''
      this.startRecord()
    },
    /** The pull-down: add mode starts afresh with a new code, a stored record is loaded again; rights again. */
    refreshEditor() {
      if (this.type === 'add') this.startRecord()
      else if ((this.type === 'edit' || this.type === 'details') && this.id !== '') void this.getDetail()
      void this.searchButtonAuth()
    },
    release() {
      clearTimeout(this.closeTimer)
      this.closeTimer = undefined
      this.pick.drop()
    },
    /** A fresh record for the mode; a new one asks for its code, a stored one is loaded. */
    startRecord() {
      this.loadSeq += 1
      this.formData = this.frame.emptyRecord(this.type)
      this.typed = {}
      this.loaded = false
      this.pageLoading = false
      if (this.type === 'add') this.requestCode()
      else if ((this.type === 'edit' || this.type === 'details') && this.id !== '') void this.getDetail()
    },
    /** Loads the stored record; only a success carrying a record replaces the form. */
    async getDetail() {
      const seq = ++this.loadSeq
      this.pageLoading = true
      try {
        const reply = await this.api(this.frame.detailsApi)(this.id)
        if (seq !== this.loadSeq) return
        const record = recordOf(reply)
        if (!record) return
        const refusal = this.frame.refuse ? this.frame.refuse(record) : null
        if (refusal) {
          this.pageLoading = false
          // Nothing of it is shown; once the notice is confirmed the screen closes.
          void showModal({ title: '', content: refusal, showCancel: false }).then(() => goBack())
          return
        }
        this.formData = this.frame.fromReply ? this.frame.fromReply(record) : record
        this.typed = {}
        this.loaded = true
        this.frame.afterLoad?.()
        this.requestCode()
      } catch (e) {
        warn('record not loaded')(e)
      } finally {
        if (seq === this.loadSeq) this.pageLoading = false
      }
    },
    /** The code reply decides whether the code may be typed; its code lands only on a record without id. */
    requestCode() {
      const rule = this.frame.codeRequest
      if (!rule) return
      const form = this.formData
      this.api(rule.api)({ [rule.key]: form[rule.key] })
        .then((reply) => {
          if (this.formData === form) mergeCodeReply(form, reply)
        })
        .catch(warn('code not loaded'))
    },
    setField(field: string, value: unknown, typed = false) {
      this.formData[field] = value
      if (typed) this.typed[field] = true
    },
    async save() {
      if (this.saveLoading) return
      const refusal = firstRefusal(this.frame.checks, this.formData, { typed: this.typed })
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      const updating = this.id !== ''
      const body = (this.frame.toBody ?? saveBody)(this.formData)
      this.saveLoading = true
      try {
        const reply = await this.api(updating ? this.frame.updateApi : this.frame.addApi)(body)
        if (!isSuccessReply(reply)) {
          this.saveLoading = false
          return
        }
        showToast({ title: updating ? '修改成功' : '保存成功', icon: 'none' })
        this.closeAfter(updating ? CLOSE_DELAY.update : CLOSE_DELAY.add)
      } catch (e) {
        // The pipeline has shown the service's message; everything entered stays.
        this.saveLoading = false
        warn('save failed')(e)
      }
    },
    async toDelete() {
      if (this.deleting) return
      this.deleting = true
      const answer = await showModal({ title: '提示', content: `是否要删除该${text(this.functionData.name)}` })
      if (!answer.confirm) {
        this.deleting = false
        return
      }
      try {
        const api = this.api(this.frame.deleteApi)
        const reply = await (this.frame.deleteBy === 'id'
          ? api(text(this.formData.id))
          : api({ ids: [this.formData.id] }))
        if (!isSuccessReply(reply)) {
          this.deleting = false
          return
        }
        showToast({ title: '删除成功', icon: 'none' })
        this.closeAfter(CLOSE_DELAY.delete)
      } catch (e) {
        this.deleting = false
        warn('delete failed')(e)
      }
    },
    closeAfter(ms: number) {
      clearTimeout(this.closeTimer)
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined
        void goBack()
      }, ms)
    },
    /** Opens the tree picker on a fresh tree with the field's current node ticked. */
    showTypeTreeSelect(spec: TreeSpec) {
      const seq = ++this.treeSeq
      ;(this.api(spec.api as ApiRef)() as Promise<unknown>)
        .then((reply) => {
          const data = treeReplyOf(reply)
          // The picker shows the latest answer only.
          if (seq !== this.treeSeq || !data || !Array.isArray(data.list)) return
          const list = asTree(data.list)
          const tree = spec.prepare ? spec.prepare(list, this.formData) : list
          const chosen = spec.preselect ? spec.preselect(this.formData) : this.formData[spec.idField]
          this.treeSpec = spec
          this.treeSelectType = spec.treeSelectType
          this.treeData = markPreselected(tree, isEmpty(chosen) ? [] : [chosen])
          this.showTree = true
        })
        .catch(warn('tree not loaded'))
    },
    /** Exactly one node replaces the field; anything else changes nothing. */
    treeConfirm(nodes: TreeNode[]) {
      const spec = this.treeSpec
      if (!spec || nodes.length !== 1) return
      this.formData[spec.idField] = text(nodes[0].id)
      this.formData[spec.nameField] = text(nodes[0].name)
    },
    /** Opens the pick-list with the current choice; only the answer to this request is taken. */
    goPick(spec: PickSpec) {
      const query: Record<string, string> = { ...spec.query }
      const id = text(this.formData[spec.idField])
      if (id !== '') {
        query[`${spec.code}Id`] = id
        query[`${spec.code}Name`] = text(this.formData[spec.nameField])
      }
      void this.pick.open(spec.code, query, (answer: EmitData) => {
        if (answer.list.length > 1) return
        const row = answer.list[0]
        this.formData[spec.idField] = row ? text(row.id) : ''
        this.formData[spec.nameField] = row ? text(row.name) : ''
      })
    },
  },
})

export default masterEditor

// The editor's load, save, reversal and delete flows apart from the screen: each takes the endpoint call
// and what it needs of the editor, and gives back what the editor applies.
import { emitEvent, logger, parseJsonLossless, showModal, showToast } from '@/platform'
import type { SettleTrait } from '@/documentKinds'
import { isEmpty } from '@/utils/isEmpty'
import { text } from '@/utils/text'
import { sameAccountRefusal } from './accounts'
import { announceSaved, applyOrderNumber, loadDocument, recordOf, saveCall, succeeded } from './calls'
import { readLoadedOrder } from './lifecycle'
import { applyCustomerInfo, applySupplierInfo, buildSavePayload } from './record'
import type { OrderDecimals, OrderFormData, OrderPayload } from './types'

/**
 * A saved document loaded and made ready for editing, or the line its failed load shows; stale when
 * `current` says a newer load or opening has taken its place by the time the reply comes.
 */
export async function loadForEditing(
  api: (id: string) => Promise<unknown>,
  id: string,
  kind: unknown,
  current: () => boolean,
): Promise<{ record: OrderFormData } | { failure: string } | 'stale'> {
  const loaded = await loadDocument(api, id)
  if (!current()) return 'stale'
  if ('failure' in loaded) return loaded
  return {
    record: readLoadedOrder(loaded.data, kind, parseJsonLossless, (m) => logger.warn('OrderDetailsComponent', m)),
  }
}

/** A new document's number, applied only while `current()` is still the record it was asked for. */
export async function numberNewDocument(
  api: (data: { orderDate: unknown }) => Promise<unknown>,
  record: OrderFormData,
  current: () => OrderFormData,
): Promise<void> {
  const data = await recordOf(() => api({ orderDate: record.orderDate }), 'number not received')
  if (data && current() === record) applyOrderNumber(record, data)
}

/**
 * What "保存" or "审核" sends: the payload, and whether it creates (no id yet) or updates; null, with
 * its toast, when a transfer moves money between one and the same account.
 */
export function savePlan(
  formData: OrderFormData,
  kind: unknown,
  settles: SettleTrait | null,
  status: number,
  decimals: OrderDecimals,
): { create: boolean; payload: OrderPayload } | null {
  const refusal = settles === 'transfer' ? sameAccountRefusal(formData.body1) : null
  if (refusal) {
    showToast({ title: refusal, icon: 'none' })
    return null
  }
  const payload = buildSavePayload(formData, kind, status, decimals)
  return { create: isEmpty(payload.id), payload }
}

/** A create or update answered and announced; the saved document is reloaded by the id the service gave. */
export async function saveAndReload(
  call: () => Promise<unknown>,
  errors: (list: unknown[]) => void,
  reload: (id: string) => Promise<unknown>,
): Promise<void> {
  const result = await saveCall(call, 'document not saved')
  // refused with reasons, the record stays as edited
  if (announceSaved(result, errors) && result.outcome === 'done' && result.id) await reload(result.id)
}

/** A reversal answered and announced; the document is reloaded, also when the service lists reasons. */
export async function reverseAndReload(
  call: () => Promise<unknown>,
  id: string,
  errors: (list: unknown[]) => void,
  reload: (id: string) => Promise<unknown>,
): Promise<void> {
  const result = await saveCall(call, 'approval not reversed')
  if (announceSaved(result, errors)) await reload(id)
}

/** Asks first, then deletes once; on success "删除成功" shows and the lists refresh. Resolves whether it was deleted. */
export async function confirmAndDelete(call: () => Promise<unknown>): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '你确定要删除该单据吗', confirmText: '确定' })
  if (!answer.confirm) return false
  if (!(await succeeded(call, 'document not deleted'))) return false
  showToast({ title: '删除成功', icon: 'none' })
  emitEvent('refresh-list')
  return true
}

/** A loaded document's partner read afresh; applied only while the record (`record()` then) still names that partner. */
export async function readPartner(
  read: (id: string) => Promise<unknown>,
  which: 'supplier' | 'customer',
  id: string,
  record: () => OrderFormData,
): Promise<void> {
  const partner = await recordOf(() => read(id), 'partner not read')
  const formData = record()
  if (!partner || text(formData[which === 'supplier' ? 'supplierId' : 'customerId']) !== id) return
  if (which === 'supplier') applySupplierInfo(formData, partner)
  else applyCustomerInfo(formData, partner)
}

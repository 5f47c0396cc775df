// The goods sheet's questions to the service: a record of a named endpoint, and the stock of a line.
import { endpointOf } from '@/api/byName'
import { failureReason, logger } from '@/platform/logger'
import { isEmpty } from '@/utils/isEmpty'
import { isRecord, isSuccessReply } from '@/utils/reply'
import { readDecimal, toNumber } from './arith'
import { buildGoodsLine, type BuildGoodsLineOptions } from './goodsLine'
import type { GoodsLine } from './types'

/** A request of the sheet whose reply is missing: the line is not shown. */
export class LookupFailed extends Error {}

type EndpointSet = Parameters<typeof endpointOf>[0]

/** The reply's record (null when the reply carries none); a failed call or reply rejects with `LookupFailed`. */
export async function readRecord(
  http: EndpointSet,
  endpoint: string,
  arg: unknown,
): Promise<Record<string, unknown> | null> {
  const fn = endpointOf(http, endpoint)!
  let reply: unknown
  try {
    reply = await fn(arg)
  } catch (e) {
    logger.warn('GoodsSelectPopup', `${endpoint} failed`, failureReason(e))
    throw new LookupFailed(endpoint)
  }
  if (!isSuccessReply(reply)) throw new LookupFailed(endpoint)
  return isRecord(reply.data) ? reply.data : null
}

/** The stock at the place asked; rejects when the question fails. */
export async function stockAt(http: EndpointSet, query: Record<string, unknown>): Promise<number> {
  const data = await readRecord(http, 'getSpuSkuStockWithLocationIgnoreError', query)
  return toNumber(readDecimal(data?.num)) ?? 0
}

/** The stock of the line's goods at a chosen place; undefined when the question fails (the pipeline has said why). */
export async function stockAtPlace(
  http: EndpointSet,
  line: GoodsLine,
  where: { warehouseId: unknown; locationId: unknown },
): Promise<number | undefined> {
  try {
    return await stockAt(http, {
      spuId: line.spuId,
      skuId: line.skuId,
      warehouseId: isEmpty(where.warehouseId) ? undefined : where.warehouseId,
      locationId: where.locationId,
      unitId: line.unitId,
    })
  } catch {
    return undefined
  }
}

/** The stock of the line in its own warehouse and location; 0 when the question fails. */
export async function lineStock(http: EndpointSet, line: GoodsLine): Promise<number> {
  try {
    return await stockAt(http, {
      spuId: line.spuId,
      skuId: line.skuId,
      warehouseId: line.warehouseId,
      locationId: line.locationId,
      unitId: line.unitId,
    })
  } catch {
    return 0
  }
}

/**
 * A new line of the goods with whether its warehouse has locations; null once `current()` turns false.
 * Rejects with `LookupFailed` when the goods or the warehouse is not read.
 */
export async function lineOfGoods(
  http: EndpointSet,
  goodsId: string,
  options: BuildGoodsLineOptions,
  current: () => boolean,
): Promise<GoodsLine | null> {
  const goods = await readRecord(http, 'getGoodsDetails', goodsId)
  if (!current()) return null
  if (!goods) throw new LookupFailed('getGoodsDetails')
  const line = buildGoodsLine(goods, options)
  if (!isEmpty(line.warehouseId)) {
    const warehouse = await readRecord(http, 'getWarehouseDetails', line.warehouseId)
    if (!current()) return null
    line.hasLocation = warehouse?.hasLocation === true
  }
  return line
}

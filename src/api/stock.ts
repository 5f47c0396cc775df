import { get } from './call'

/** The stock of a goods (its SKU, its warehouse when asked), in the unit asked; null without a goods. */
export interface StockFigure {
  num?: unknown
  spuId?: unknown
  skuId?: unknown
  warehouseId?: unknown
}

export const stock = {
  getSpuSkuStockWithLocationIgnoreError: get<unknown, StockFigure | null>(
    '/app/stock/getSpuSkuStockWithLocationIgnoreError',
  ),
}

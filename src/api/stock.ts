import { get } from './call'

export const stock = {
  getSpuSkuStockWithLocationIgnoreError: get('/app/stock/getSpuSkuStockWithLocationIgnoreError'),
}

import type { ComOrderRow } from '@/api/shop'

/** An order row with plain defaults; a test names only the fields it is about. */
export const orderRow = (fields: Partial<ComOrderRow>): ComOrderRow => ({
  id: 1,
  orderState: 'wait_pay',
  deliveryAmount: 0,
  productName: 'p',
  productFormatNum: '1',
  specsName: 'kg',
  filePath: '',
  unitPrice: 1,
  number: 1,
  ...fields,
})

// Variants (field path and mutation) that pages still fail to draw, by page. The sweep checks
// that each still fails, so an entry has to go once its page is mended.
export const knownFaults: Record<string, readonly string[]> = {
  account: ['wallet.amount negative'],
  product: [
    'other_pricings[0].price negative',
    'other_products.audiobook.pricing[0].discount_price negative',
    'other_products.ebook.pricing[0].discount_price negative',
    'other_products.worked.pricing[0].price negative',
    'primary_pricing_physical.discount_price negative',
    'primary_pricing_physical.price negative',
  ],
  wallet: ['data[0].amount negative'],
  'wallet balance': ['wallet.amount negative'],
};

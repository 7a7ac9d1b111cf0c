/** Texts of the product dropdown. */
export const productDropdownTexts = {
  allProducts: 'All Products',
} as const;

import { Product } from '../../data-access/products/product.models';
import { BulletinCategory, BulletinPreference, PreferenceProduct } from '../../shared/push/push.models';

/** The four bulletin categories that can notify, in page order. */
export const bulletinCategories: readonly BulletinCategory[] = [
  { categoryName: 'General', categoryId: '1' },
  { categoryName: 'Urgent', categoryId: '2' },
  { categoryName: 'Incident', categoryId: '7' },
  { categoryName: 'Resolution', categoryId: '8' },
];

export const NO_NOTIFICATION = 'No notification';

/** One category as the page shows and edits it. */
export interface CategoryChoice {
  readonly category: BulletinCategory;
  /** The products that notify. */
  readonly productList: readonly PreferenceProduct[];
  /** The names the category's select shows. */
  readonly dropDownData: readonly string[];
  readonly noNotification: boolean;
  /** The picker opens with every product chosen. */
  readonly selectAll: boolean;
}

/** A product as the picker lists it. */
export type SelectableProduct = Product & { readonly selected: boolean };

/** What the picker closes with. */
export interface PickerResult {
  readonly selectedValues: readonly Product[];
  readonly noNotification: boolean;
  readonly isAllSelected: boolean;
}

/** The categories Save will send, by category id as text. */
export type PreferencePayload = ReadonlyMap<string, BulletinPreference>;

export function defaultChoices(): CategoryChoice[] {
  return bulletinCategories.map((category) => ({
    category,
    productList: [],
    dropDownData: [],
    noNotification: false,
    selectAll: true,
  }));
}

const idText = (id: string | number): string => String(id);

/**
 * Takes the saved preferences of the four categories (ids compared as text, so 2 and "2" are one); the
 * others are ignored. Each taken preference also goes into the payload as it came.
 */
export function applySaved(
  choices: readonly CategoryChoice[],
  saved: readonly BulletinPreference[],
): { choices: CategoryChoice[]; payLoad: PreferencePayload } {
  const payLoad = new Map<string, BulletinPreference>();
  const next = choices.map((choice) => {
    const id = idText(choice.category.categoryId);
    const preference = saved.find((candidate) => idText(candidate?.category?.categoryId ?? '') === id);
    if (!preference) {
      return choice;
    }
    payLoad.set(id, preference);
    const productList = Array.isArray(preference.productList) ? preference.productList : [];
    const none = productList.length === 0;
    return {
      ...choice,
      productList,
      dropDownData: none ? [NO_NOTIFICATION] : productList.map((product) => product.productName),
      noNotification: none ? true : choice.noNotification,
      selectAll: false,
    };
  });
  return { choices: next, payLoad };
}

/**
 * The picker's options for a category: every product chosen while the category picks all, else the products
 * whose names the category shows. Saved products are matched by name only.
 */
export function pickerOptions(choice: CategoryChoice, products: readonly Product[]): SelectableProduct[] {
  // A set, so that a category of thousands of chosen products is matched in one pass.
  const shown = new Set(choice.dropDownData);
  return products.map((product) => ({ ...product, selected: choice.selectAll || shown.has(product.name) }));
}

/** The category after the picker closed with a result; a category whose products were set joins the payload. */
export function applyPicked(
  choice: CategoryChoice,
  result: PickerResult,
  payLoad: PreferencePayload,
): { choice: CategoryChoice; payLoad: PreferencePayload } {
  const flags = { noNotification: result.noNotification, selectAll: result.isAllSelected };
  let productList: readonly PreferenceProduct[];
  let dropDownData: readonly string[];
  if (result.noNotification) {
    productList = [];
    dropDownData = [NO_NOTIFICATION];
  } else if (result.selectedValues.length > 0) {
    productList = result.selectedValues.map((product) => ({ productId: product.id, productName: product.name }));
    dropDownData = result.selectedValues.map((product) => product.name);
  } else {
    return { choice: { ...choice, ...flags }, payLoad };
  }
  const updated = new Map(payLoad);
  updated.set(idText(choice.category.categoryId), { category: choice.category, productList: [...productList] });
  return { choice: { ...choice, ...flags, productList, dropDownData }, payLoad: updated };
}

/** The save body: one preference per category in the payload, in ascending order of category id. */
export function saveBody(payLoad: PreferencePayload): BulletinPreference[] {
  return [...payLoad.entries()]
    .sort(([a], [b]) => Number(a) - Number(b) || a.localeCompare(b))
    .map(([, { category, productList }]) => ({ category, productList }));
}

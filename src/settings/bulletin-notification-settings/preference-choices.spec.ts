import { BulletinPreference } from '../../shared/push/push.models';
import { Product } from '../../data-access/products/product.models';
import {
  CategoryChoice,
  PreferencePayload,
  applyPicked,
  applySaved,
  defaultChoices,
  pickerOptions,
  saveBody,
} from './preference-choices';

/**
 * Number and text ids are mixed, so the tests can show that an id reaches the save body in the
 * form it came in.
 */
const products: Product[] = [
  { id: 1001, name: 'Velnor Ledger' },
  { id: '1004', name: 'Velnor Payments' },
  { id: 1002, name: 'Glimra Monitor' },
];
/**
 * Looks the category up in fresh defaults, so tests share no edited choice. The name must be one
 * of the four, or the result is undefined despite the assertion.
 */
const category = (name: string) => defaultChoices().find((choice) => choice.category.categoryName === name)!;
/**
 * Fills in an empty result, so a test names just the fields that matter to it. Without a payload
 * argument, a call starts from a new empty map.
 */
const pick = (
  choice: CategoryChoice,
  result: Partial<Parameters<typeof applyPicked>[1]>,
  payLoad: PreferencePayload = new Map(),
) => applyPicked(choice, { selectedValues: [], noNotification: false, isAllSelected: false, ...result }, payLoad);

describe('notification preferences', () => {
  describe('save body', () => {
    it('is empty with nothing saved and nothing changed', () => {
      expect(saveBody(applySaved(defaultChoices(), []).payLoad)).toEqual([]);
    });

    it('lists the changed categories in ascending order of id, whatever the order of the changes', () => {
      let payLoad: PreferencePayload = new Map();
      // Resolution, id 8, goes in before General, id 1. The map keeps that insertion order, so the
      // expected 1 before 8 comes from the sort in saveBody.
      payLoad = pick(category('Resolution'), { noNotification: true }, payLoad).payLoad;
      payLoad = pick(category('General'), { selectedValues: [products[0]] }, payLoad).payLoad;
      expect(saveBody(payLoad)).toEqual([
        {
          category: { categoryName: 'General', categoryId: '1' },
          productList: [{ productId: 1001, productName: 'Velnor Ledger' }],
        },
        { category: { categoryName: 'Resolution', categoryId: '8' }, productList: [] },
      ]);
    });

    it('sends every product for "All", and only category and products of each entry', () => {
      // The products sent come from selectedValues; isAllSelected just sets the category's flag
      // and would not fill the list by itself.
      const { payLoad } = pick(category('General'), { selectedValues: products, isAllSelected: true });
      const [general] = saveBody(payLoad);
      expect(Object.keys(general)).toEqual(['category', 'productList']);
      expect(general.productList.map((product) => product.productId)).toEqual([1001, '1004', 1002]);
    });

    it('sends saved preferences back as they came, next to changed ones, ordered by number', () => {
      // Incident has the numeric id 7 and a product that is not in the list above, and both must
      // come back unchanged. Maintenance, id 12, is not one of the four categories, so it never
      // enters the payload and is missing from the expected body.
      const saved: BulletinPreference[] = [
        { category: { categoryName: 'Incident', categoryId: 7 }, productList: [{ productId: 9, productName: 'Old' }] },
        { category: { categoryName: 'Maintenance', categoryId: '12' }, productList: [] },
      ];
      const loaded = applySaved(defaultChoices(), saved);
      // Index 1 is Urgent, id 2. It joins the loaded payload next to the saved 7, which gives the
      // order 2, 7.
      const { payLoad } = pick(loaded.choices[1], { noNotification: true }, loaded.payLoad);
      expect(saveBody(payLoad)).toEqual([
        { category: { categoryName: 'Urgent', categoryId: '2' }, productList: [] },
        saved[0],
      ]);
    });
  });

  describe('saved preferences', () => {
    it('fill their category, match ids as text, and mark an empty list as no notification', () => {
      const { choices } = applySaved(defaultChoices(), [
        { category: { categoryName: 'Urgent', categoryId: 2 }, productList: [] },
        {
          category: { categoryName: 'Incident', categoryId: '7' },
          productList: [{ productId: 1001, productName: 'Velnor Ledger' }],
        },
      ]);
      // The rows follow page order. General and Resolution had nothing saved and keep selectAll;
      // Urgent matched through the number 2 and, with an empty list, became "No notification".
      expect(
        choices.map(({ dropDownData, noNotification, selectAll }) => ({ dropDownData, noNotification, selectAll })),
      ).toEqual([
        { dropDownData: [], noNotification: false, selectAll: true },
        { dropDownData: ['No notification'], noNotification: true, selectAll: false },
        { dropDownData: ['Velnor Ledger'], noNotification: false, selectAll: false },
        { dropDownData: [], noNotification: false, selectAll: true },
      ]);
    });

    it('offer the picker every product for a category never saved, else the products named, by name', () => {
      const { choices } = applySaved(defaultChoices(), [
        {
          category: { categoryName: 'Incident', categoryId: '7' },
          productList: [{ productId: 5, productName: 'Velnor Payments' }],
        },
      ]);
      // General was never saved, so its selectAll is still true and picks every option, although
      // it shows no names.
      expect(pickerOptions(choices[0], products).map((option) => option.selected)).toEqual([true, true, true]);
      // Incident was saved, which turned selectAll off. The saved product id 5 belongs to no
      // product here, so the one match comes from the name Velnor Payments.
      expect(pickerOptions(choices[2], products).map((option) => option.selected)).toEqual([false, true, false]);
    });
  });

  describe('picker results', () => {
    it.each([
      ['products', { selectedValues: [products[1]] }, ['Velnor Payments'], 1],
      ['no notification', { noNotification: true }, ['No notification'], 0],
    ])('with %s set the category and put it in the payload', (_case, result, shown, count) => {
      const { choice, payLoad } = pick(category('General'), result);
      expect(choice.dropDownData).toEqual(shown);
      // The key is the category id as text. With no notification the entry still has to exist with
      // 0 products; a missing entry would give undefined and fail the length check.
      expect(payLoad.get('1')?.productList).toHaveLength(count);
    });

    // With no products and no "no notification", applyPicked takes its last branch: selectAll goes
    // from true to false, while the shown names and products stay as they were.
    it('take the flags but change nothing else when nothing was chosen', () => {
      const before = category('General');
      const { choice, payLoad } = pick(before, { isAllSelected: false });
      expect(choice).toEqual({ ...before, selectAll: false });
      // An empty payload means this category would not be sent, so closing the picker with nothing
      // chosen does not silence it.
      expect(payLoad.size).toBe(0);
    });
  });
});

// Key names: readers compare with or index by these, so each value is fixed. Apart from the rest of
// `constants.ts` (which re-exports them), so that the product store, which the dashboard reads, brings only these.

export const glimraIssues = 'glimraIssues';
export const glimraType = 'glimra';
export const favoritesData = 'favoritesData';
export const isFavorite = 'isFavorite';
export const type = 'type';
export const glimraTabs = 'glimraTabs';
export const modalType = 'type';
export const modalHeader = 'modalHeader';
export const tabType = 'tabType';
export const modalData = 'modalData';
export const productOrIssue = 'productOrIssue';
export const myProducts = 'myProducts';
export const isSupported = 'isSupported';
export const destroyed = 'destroyed';

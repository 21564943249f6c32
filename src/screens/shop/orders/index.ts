export * from './addressRules';
export * from './cartRules';
export * from './checkoutRules';
export * from './orderRecords';

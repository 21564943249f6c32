export * from './catalogue';
export { formatFaNumber, formatPrice } from './formatPrice';

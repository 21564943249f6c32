// The app's own form fields.
export { SearchField, type SearchFieldProps } from './SearchField';

// The app's own form fields and choices.
export { Chip, type ChipProps } from './Chip';
export { SearchField, type SearchFieldProps } from './SearchField';

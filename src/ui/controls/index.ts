// Small controls the screens of several areas share.
export { Chip, type ChipProps } from './Chip';

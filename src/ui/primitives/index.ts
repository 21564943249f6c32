// The screens' building blocks: each carries the font, the right-to-left direction and the theme's colours itself.
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, CARD_SHADOW, type CardProps } from './Card';
export { ListRow, type ListRowProps } from './ListRow';
export { OptionRow, type OptionRowProps } from './OptionRow';
export { PlainText, PlainView, type PlainViewProps } from './PlainView';
export { PressTarget, type PressTargetProps } from './PressTarget';
export { Row, type RowProps } from './Row';
export { Switch, type SwitchProps } from './Switch';
export { Text, type TextAlign, type TextProps } from './Text';
export { type TextTone, toneColor } from './tones';
export { PULL_DISTANCE, usePullToRefresh } from './usePullToRefresh';

// The screen headers: the curved header of the tabs, the stack subpage header and their metrics.
export { CurvedScreenHeader, type CurvedScreenHeaderProps } from './CurvedScreenHeader';
export { HeaderIconButton, type HeaderIconButtonProps, headerIconButtonStyles } from './HeaderIconButton';
export {
  useCurvedHeaderMetrics,
  usePlainHeaderMetrics,
  useStackBottomPadding,
  useStatusBarInset,
} from './headerMetrics';
export { MainTabHeader, type MainTabHeaderProps } from './MainTabHeader';
export { StackSubpageHeader, type StackSubpageHeaderProps } from './StackSubpageHeader';

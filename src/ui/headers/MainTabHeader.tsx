import type { ReactNode } from 'react';

import { CurvedScreenHeader } from './CurvedScreenHeader';

export interface MainTabHeaderProps {
  title: string;
  /** Drawn at the far end of the row, usually `HeaderIconButton`s. */
  right?: ReactNode;
  onTitleLongPress?: () => void;
}

/** The curved primary header at the top of every tab screen: a stack screen's curved header without a back arrow. */
export function MainTabHeader({ title, right, onTitleLongPress }: MainTabHeaderProps) {
  return <CurvedScreenHeader title={title} right={right} onTitleLongPress={onTitleLongPress} />;
}

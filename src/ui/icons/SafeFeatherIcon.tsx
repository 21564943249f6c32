import { Feather, type FeatherProps } from './iconSets';
import { resolveFeatherIcon } from './resolveFeatherIcon';

export type SafeFeatherIconProps = Omit<FeatherProps, 'name'> & {
  /** Any text; names the font lacks draw the fallback. */
  name?: string | null;
  fallback?: string;
};

/** A line icon for a glyph name that may not exist (names that come from the server). */
export function SafeFeatherIcon({ name, fallback, ...iconProps }: SafeFeatherIconProps) {
  return <Feather {...iconProps} name={resolveFeatherIcon(name, fallback)} />;
}

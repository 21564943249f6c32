// The two icon fonts, imported one set at a time: the package root would
// bundle the font files of every set it ships.
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** The line-icon font that nearly every icon of the app uses. */
export { Feather };
/** The material icon set of the lock screen. */
export { MaterialIcons };

export type FeatherGlyph = keyof typeof Feather.glyphMap;
export type FeatherProps = ComponentProps<typeof Feather>;
export type MaterialGlyph = keyof typeof MaterialIcons.glyphMap;

// The browser's icon sets: the same icons, drawn by a lighter component (lightIconSet.tsx).
import LibraryFeather from '@expo/vector-icons/Feather';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { lightIconSet } from './lightIconSet';

/** The line-icon font that nearly every icon of the app uses. */
export const Feather = lightIconSet(LibraryFeather);
/** The material icon set of the lock screen. */
export const MaterialIcons = lightIconSet(LibraryMaterialIcons);

export type FeatherGlyph = keyof typeof LibraryFeather.glyphMap;
export type FeatherProps = ComponentProps<typeof LibraryFeather>;
export type MaterialGlyph = keyof typeof LibraryMaterialIcons.glyphMap;

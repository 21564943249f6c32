// Loaded with the later stages: the string sections only they show join the table before they draw.
import { fillLaterSections } from './fa';
import { LATER_SECTIONS } from './fa/laterSections';

fillLaterSections(LATER_SECTIONS);

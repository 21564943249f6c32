export { PatternIntelligence, type PatternClock } from './PatternIntelligence';
export { finalizeInsights, type PatternTranslate } from './patternInsights';

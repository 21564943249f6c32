// The cycle hero ring that the Period and Home tabs draw: a progress ring in its flower wreath.
export {
  CycleHeroRing,
  type CycleHeroRingProps,
  type CycleRingDisplay,
  type CycleRingGeometry,
  cycleRingCanvasSize,
  cycleRingGeometry,
} from './CycleHeroRing';

import { analyticsHandlers } from './analytics';
import { commitmentsHandlers } from './commitments';
import { creditHandlers } from './credit';
import { enforcementHandlers } from './enforcement';
import { enterpriseHandlers } from './enterprise';
import { enterprisePatrolHandlers } from './enterprisePatrol';
import { frameHandlers } from './frame';
import { hazardsHandlers } from './hazards';
import { inspectionsHandlers } from './inspections';
import { libraryHandlers } from './library';
import { majorHandlers } from './major';
import { onsiteHandlers } from './onsite';
import { pointsHandlers } from './points';
import { selfInspectionHandlers } from './selfInspection';
import { sensorsHandlers } from './sensors';
import { settingsHandlers } from './settings';
import { urgingsHandlers } from './urgings';

export { resetWorld } from './world';

/** Every demo operation, joined from the area modules. */
export const handlers = [
  ...frameHandlers,
  ...settingsHandlers,
  ...hazardsHandlers,
  // before the major hazards: it answers the detail read of the statistics' hazards
  ...analyticsHandlers,
  ...majorHandlers,
  ...inspectionsHandlers,
  ...enforcementHandlers,
  ...urgingsHandlers,
  ...enterprisePatrolHandlers,
  // before the patrol points: it answers the enterprise praises and urgings and passes a point's on
  ...selfInspectionHandlers,
  ...enterpriseHandlers,
  ...pointsHandlers,
  ...commitmentsHandlers,
  ...onsiteHandlers,
  ...libraryHandlers,
  ...sensorsHandlers,
  ...creditHandlers,
];

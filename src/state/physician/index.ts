// The physician portal's reads and writes, all on the server; each area of the portal keeps its own module.
export * from './patients';
export * from './patientChart';
export * from './guidance';

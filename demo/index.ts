export { startDemoService, type DemoService, type DemoServiceOptions, type DemoWait } from './server.ts';
export { appVersion, type DemoControl, type RecordedRequest } from './control.ts';
export { parseRouteFault, routeNames, type RouteFault, type RouteFaults, type RouteName } from './faults.ts';
export { demoClubs, demoGymnast, demoGymnasts, demoGymnastWithRole, type DemoGymnast, type DemoRole } from './data/roster.ts';
export { expectedResultCount, expectedResultsPerSeason } from './data/prize-list.ts';
export { seasonAt } from './data/calendar.ts';

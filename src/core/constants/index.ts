// The app imports its constants from here: `Enums` as one namespace, texts, routes and the
// analytics catalogue by name.
export * as Enums from './Enums';
export { TabScreens, AuthScreens, RootRoutes, DONOR_ID_REGISTRATION_SCREEN, TabName } from './routes';
export type { TabScreenName, AuthScreenName, RootRouteName } from './routes';
export * from './texts';
export * from './analytics';

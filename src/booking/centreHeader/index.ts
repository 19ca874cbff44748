export { HeaderCollectionSite, type HeaderCollectionSiteProps } from './HeaderCollectionSite';
export { changeLocationRoutes, type ChangeLocationInput } from './centreHeaderShapes';

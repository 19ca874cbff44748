import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Bound by the app root to its root navigation container; no target until that mounts. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

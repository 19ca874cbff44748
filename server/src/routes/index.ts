import type { RouteModule } from '../context';
import { donorRoutes } from './donorRoutes';
import { appointmentRoutes } from './appointmentRoutes';
import { eligibilityRoutes } from './eligibilityRoutes';
import { contentRoutes } from './contentRoutes';

/** Resource modules, each registered under /api. */
export const apiRoutes: RouteModule[] = [
  donorRoutes,
  appointmentRoutes,
  eligibilityRoutes,
  contentRoutes,
];

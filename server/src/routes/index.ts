import type { RouteModule } from '../context';
import { donorRoutes } from './donorRoutes';
import { appointmentRoutes } from './appointmentRoutes';
import { eligibilityRoutes } from './eligibilityRoutes';
import { contentRoutes } from './contentRoutes';
import { collectionSiteRoutes } from './collectionSites';
import { searchRoutes } from './search';
import { waitlistRoutes } from './waitlist';
import { friendsRoutes } from './friends';
import { verifyRoutes } from './verify';
import { addressRoutes } from './address';
import { teamRoutes } from './teams';
import { contactUsRoutes } from './contactUs';
import { liveChatRoutes } from './liveChat';
import { placesRoutes } from './places';
import { recaptchaRoutes } from './recaptcha';

/** Resource modules, each registered under /api. */
export const apiRoutes: RouteModule[] = [
  donorRoutes,
  appointmentRoutes,
  eligibilityRoutes,
  contentRoutes,
  collectionSiteRoutes,
  searchRoutes,
  waitlistRoutes,
  friendsRoutes,
  verifyRoutes,
  addressRoutes,
  teamRoutes,
  contactUsRoutes,
  liveChatRoutes,
  placesRoutes,
  recaptchaRoutes,
];

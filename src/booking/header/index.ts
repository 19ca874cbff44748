export { BookHeader, confirmLeaveBooking, HOME_SCREEN_TARGET, type BookHeaderEvents, type BookHeaderOptions } from './BookHeader';
export { AccessibleHeaderTitle, type AccessibleHeaderTitleProps } from './AccessibleHeaderTitle';

export { BookHeader, confirmLeaveBooking, homeScreenTarget, type BookHeaderEvents, type BookHeaderOptions } from './BookHeader';
export { AccessibleHeaderTitle, type AccessibleHeaderTitleProps } from './AccessibleHeaderTitle';

export { BookHeader, confirmLeaveBooking, type BookHeaderEvents, type BookHeaderOptions } from './BookHeader';
export { AccessibleHeaderTitle, type AccessibleHeaderTitleProps } from './AccessibleHeaderTitle';

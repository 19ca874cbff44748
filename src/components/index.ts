// The kit: screens take every shared component from here.
export { Text } from './Text';
export { ButtonPrimary } from './ButtonPrimary';
export { ButtonSecondary } from './ButtonSecondary';
export { TextInput } from './TextInput';
export { PickerInput } from './PickerInput';
export { DateInput } from './DateInput';
export { PromptModal } from './PromptModal';
export { DonorScrollView } from './DonorScrollView';
export { LoadingOverlay } from './LoadingOverlay';
export { Spinner } from './Spinner';
export { SplashOverlay } from './SplashOverlay';
export { BackButton } from './BackButton';
export { CancelButton } from './CancelButton';
export { MinimiseButton } from './MinimiseButton';
export { HideButton } from './HideButton';
export { TabBarIcon } from './TabBarIcon';
export { InfoIcon } from './InfoIcon';
export { LinkCTA } from './LinkCTA';
export { OfflineView } from './OfflineView';
export { ErrorBoundary } from './ErrorBoundary';
export { TabView } from './TabView';
export { CalendarList } from './CalendarList';
export { Calendar } from './Calendar';
export { SlotRangeList } from './SlotRangeList';
export { Slot } from './Slot';
// The sheet bound to the store; its module also offers the unbound class under this name.
export { BoundLocationDetailsPopup as LocationDetailsPopup } from './LocationDetailsPopup';
export { BookingInfoCard } from './BookingInfoCard';
export { DropDownCard } from './DropDownCard';
export { DonorCentreMarker } from './DonorCentreMarker';
export { PlacesAutocomplete } from './PlacesAutocomplete';
export { LiveChatButton } from './LiveChatButton';
export { CopyLogsTransparentButton } from './CopyLogsTransparentButton';
export { AnalyticsEvent } from './AnalyticsEvent';
export { Recaptcha } from './Recaptcha';
// Dashboard cards of the home feature; they import kit parts by module, so no cycle.
export { DonationHistoryCard } from '../home/cards/DonationHistoryCard';
export { OptionsCard } from '../home/cards/OptionsCard';
export { ErrorMessage } from '../home/cards/ErrorMessage';
export { ActionCard } from '../home/cards/ActionCard';
export { SummaryCard } from '../home/cards/SummaryCard';
export { NotificationCard } from '../home/cards/NotificationCard';
// The friends cards the home screen draws; they also import kit parts by module.
export { AddFriendCard } from '../friends/AddFriendCard';
export { FriendRequestCard } from '../friends/FriendRequestCard';
export { BloodDropCard } from '../home/appointmentInfo/BloodDropCard';

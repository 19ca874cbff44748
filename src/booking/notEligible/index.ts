// The not-eligible content, shared with the invitee's not-eligible screen (no screens here).
export { BookErrorContent, type BookErrorContentProps } from './BookErrorContent';
export { IneligibleLink, IneligibleText, type IneligibleLinkProps, type IneligibleTextProps } from './IneligibleRows';
export { fieldNamesParams, linkAddress, notEligibleControls, eligibilityShape } from './notEligibleRows';

// Donating information, the pledge campaign and the appointment day on the dashboard.
import { PUBLIC_WEBSITE_HOST } from './links';

/**
 * PREPARE_DONATIONS is put together once, when the module loads, from the same host constant that
 * URLS uses, so the shown host and the opened pages change together. WHAT_TO_EXPECT and
 * DONATING_WHAT_EXPECT differ only in the closing full stop and are separate texts.
 */
export const donatingTexts = {
  WHAT_TO_EXPECT: 'Donating - what to expect.',
  BEFORE_DONATING: 'Before donating',
  AT_THE_CENTRE: 'At the centre',
  AFTER_DONATING: 'After donating',
  TAKE_THE_PLEDGORA: 'Take the Pledgora',
  JOIN_AUSTRALIANS: 'Join the many Australian’s who’ve taken the Pledgora to donate in 2022',
  PLEDGORA_OFFLINE: 'Sorry, there was an issue displaying the Pledgora information. Please try again.',
  PREPARE_DONATIONS: `Find out more ways on ${PUBLIC_WEBSITE_HOST} to prepare for your donation`,
  READ_MORE_DONTATING: 'Read more about what to expect',
  CENTRE_DETAILS: 'Centre details',
  TODAY_IS_THE_DAY: 'Today is the day!',
  DONATING_WHAT_EXPECT: 'Donating - what to expect',
  DIRECTIONS_TO_CENTRE: 'Directions to centre',
  SAVE_THREE_LIVES: 'Save up to three lives by donating',
} as const;

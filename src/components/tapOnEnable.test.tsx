/*
 * Puts three touchable controls through the shared tap and accessibility checks.
 */
import { CalendarDay } from './CalendarDay';
import { DateInput } from './DateInput';
import { PickerInput } from './PickerInput';
import { describeGatedControls, type Gated } from './testing/gatedControls';

/**
 * Months count from 0, so this is 15 January, matching test id `15 Jan`.
 */
const DAY = new Date(2026, 0, 15);

/**
 * `CalendarDay` takes the opposite flag: `off` true becomes `available` false.
 */
const cases: [string, string, Gated][] = [
  ['CalendarDay', '15 Jan', ({ off, onPress }) => <CalendarDay date={DAY} size={40} selected={false} available={!off} onDayPress={onPress} />],
  ['PickerInput', 'State', ({ off, onPress }) => <PickerInput label="State" disabled={off} onPress={onPress} />],
  ['DateInput', 'Date of birth', ({ off, onPress }) => <DateInput label="Date of birth" disabled={off} onPress={onPress} />],
];

describeGatedControls(cases);

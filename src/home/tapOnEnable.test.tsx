/*
 * Runs the shared gated-control checks over two home screen controls. Each case gives a label, the
 * name to find the control by and a function that builds it from `off` and `onPress`, and every
 * element is rendered inside a store.
 */
import { describeGatedControls, type Gated } from '../components/testing/gatedControls';
import { Analytics } from '../core/services/Analytics';
import { BloodDropWidget } from './appointmentInfo/BloodDropWidget';
import { ActionCard } from './cards/ActionCard';
import { renderWithStore } from './testing/homeStore';

const cases: [string, string, Gated][] = [
  ['ActionCard', 'FAQs', ({ off, onPress }) => <ActionCard title="FAQs" disabled={off} onPress={onPress} />],
  ['BloodDropWidget', 'Blood-drop-widget', ({ off, onPress }) => <BloodDropWidget donationType="wholeblood" daysLeft={0} disabled={off} onPress={onPress} />],
];

// Stubbed before each test, so a press that reports an event resolves at once without running the
// real tracking.
beforeEach(() => vi.spyOn(Analytics, 'trackEvent').mockResolvedValue());

describeGatedControls(cases, (ui) => renderWithStore(ui));

/*
 * Checks how changes are merged into a settings body and how the saver queues them. The fake
 * service stands in for both the store and the network: each save is recorded and stays open until
 * the test resolves or rejects it. That lets a test add changes while a save is under way, then
 * look at the body that follows and at the order in which outcomes are reported.
 */
import type { NotificationSettings } from '../../core/slices/user/account';
import { applyChanges, createNotificationSaver, type FlagChange } from './notificationSaves';

const channels = (on: boolean) => ({ post: on, email: on, sms: on, phone: on, app: on });
/**
 * A function rather than a constant, so each call gives a fresh object; the first test relies on
 * this when it compares its input with an untouched copy.
 */
const allOff = (): NotificationSettings => ({
  appointmentReminders: channels(false),
  importantCallsForBlood: channels(false),
  newsAndInvitations: channels(false),
  researchAndSurveys: channels(false),
});

/** A service whose answers the test releases one by one; the store takes each saved body. */
function fakeService(initial = allOff()) {
  let stored = initial;
  const bodies: NotificationSettings[] = [];
  const answers: { resolve(): void; reject(e: unknown): void; body: NotificationSettings }[] = [];
  const saver = createNotificationSaver({
    read: () => stored,
    save: (body) => {
      bodies.push(body);
      return new Promise<void>((resolve, reject) => {
        // The body is stored before the promise resolves, because the saver reads the store again
        // as soon as a save ends. Rejecting leaves the stored settings as they were.
        answers.push({ resolve: () => ((stored = body), resolve()), reject, body });
      });
    },
  });
  // A zero timeout runs after the pending promise callbacks, so by then the saver has reported the
  // finished batch and started the next save.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { saver, bodies, answers, stored: () => stored, flush };
}

describe('notification saves', () => {
  it('applies a one-category change or an every-category change over a copy', () => {
    const settings = allOff();
    const body = applyChanges(settings, [
      { category: 'newsAndInvitations', key: 'email', value: true },
      { category: null, key: 'app', value: true },
    ]);
    expect(body.newsAndInvitations).toEqual({ ...channels(false), email: true, app: true });
    expect(body.researchAndSurveys).toEqual({ ...channels(false), app: true });
    // The input must stay unchanged, since in the app it is the store's own state.
    expect(settings).toEqual(allOff());
  });

  it('sends one PATCH at a time; changes made meanwhile join the next body over the saved settings', async () => {
    const s = fakeService();
    const outcomes: string[] = [];
    const change = (c: FlagChange) => s.saver.change({ ...c, settled: (saved) => outcomes.push(`${c.key}:${saved}`) });
    change({ category: 'appointmentReminders', key: 'email', value: true });
    change({ category: null, key: 'app', value: true });
    change({ category: 'appointmentReminders', key: 'sms', value: true });
    // The first change calls save before change() returns, while the other two find a save running
    // and wait. Hence one body after three changes.
    expect(s.bodies).toHaveLength(1);

    s.answers[0].resolve();
    await s.flush();
    expect(s.bodies).toHaveLength(2);
    // The second body holds the first change (now stored) and both later ones.
    expect(s.bodies[1].appointmentReminders).toEqual({ ...channels(false), email: true, sms: true, app: true });
    expect(s.bodies[1].researchAndSurveys.app).toBe(true);

    s.answers[1].resolve();
    await s.saver.whenIdle();
    expect(outcomes).toEqual(['email:true', 'app:true', 'sms:true']);
    expect(s.stored().appointmentReminders).toEqual({ ...channels(false), email: true, sms: true, app: true });
  });

  it('a refused body reports each of its changes; the next body starts again from the store', async () => {
    const s = fakeService();
    const outcomes: string[] = [];
    s.saver.change({ category: 'appointmentReminders', key: 'email', value: true, settled: (saved) => outcomes.push(`email:${saved}`) });
    s.saver.change({ category: 'appointmentReminders', key: 'post', value: true, settled: (saved) => outcomes.push(`post:${saved}`) });
    // The e-mail change already left the queue with the first body, so the post change is the one
    // still waiting.
    expect(s.saver.isWaiting('appointmentReminders', 'post')).toBe(true);
    s.answers[0].reject(new Error('Request failed with status code 500'));
    await s.flush();
    expect(outcomes).toEqual(['email:false']);
    // The refused e-mail change is not in the next body.
    expect(s.bodies[1].appointmentReminders).toEqual({ ...channels(false), post: true });
    s.answers[1].resolve();
    await s.saver.whenIdle();
    expect(outcomes).toEqual(['email:false', 'post:true']);
  });
});

// @vitest-environment node
// Against the stand-in service over loopback HTTP. The toast is only watched here.
import { Scope } from '../constants/Enums';
import { API } from '../services/API';
import { Logger } from '../services/Logger';
import { show } from '../services/toast';
import { requestsTo, sessionTokens, useStandIn } from '../../../test/support/standInHarness';
import { dayjs } from './dayjs';
import { checkTokenWithAPI, postWaitlistPreferences, shareFriendLink } from './requests';

vi.mock('../services/toast', async (original) => ({
  ...(await original<typeof import('../services/toast')>()),
  show: vi.fn(),
}));

const h = useStandIn();

async function signIn(policy?: string): Promise<string> {
  const tokens = await sessionTokens(h, undefined, policy);
  API.getInstance().setToken(Scope.DONOR, tokens.accessToken, new Date(Date.now() + 3_600_000));
  return tokens.accessToken;
}

beforeEach(() => {
  API.resetForTest();
  vi.mocked(show).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('shareFriendLink', () => {
  it("posts an empty record with the donor's token and gives the invite link", async () => {
    const token = await signIn();
    const link = await shareFriendLink();
    expect(typeof link).toBe('string');
    expect(link.length).toBeGreaterThan(0);
    expect(requestsTo(h, '/api/users/invites')).toEqual([
      expect.objectContaining({ method: 'POST', authorization: `Bearer ${token}` }),
    ]);
  });

  it('logs a refused request and passes the failure on', async () => {
    API.getInstance().setToken(Scope.DONOR, 'not-a-token', new Date(Date.now() + 3_600_000));
    const error = vi.spyOn(Logger, 'error');
    await expect(shareFriendLink()).rejects.toMatchObject({ response: { status: 401 } });
    expect(error).toHaveBeenCalledWith("Utils -> shareFriendLink -> Can't request link to share", expect.any(String));
  });
});

describe('postWaitlistPreferences', () => {
  const days = [dayjs().add(3, 'day').format('YYYY-MM-DD'), dayjs().add(4, 'day').format('YYYY-MM-DD')];

  it('joins the waitlist and opens the confirmation', async () => {
    await signIn();
    const navigate = vi.fn();
    await postWaitlistPreferences({
      collectionSiteId: 'NSW001',
      donationTypes: ['Whole Blood', 'Plasma'],
      timesOfDay: ['Morning'],
      days,
      navigation: { navigate },
    });
    expect(navigate).toHaveBeenCalledWith('WaitlistConfirmationScreen');
    expect(show).not.toHaveBeenCalled();
    expect(requestsTo(h, '/waitlist').map((r) => r.path)).toEqual(['/api/collection-sites/NSW001/waitlist']);
  });

  it('shows the waitlist toast and stays put when the server refuses, without rejecting', async () => {
    await signIn();
    const navigate = vi.fn();
    const error = vi.spyOn(Logger, 'error');
    await expect(
      postWaitlistPreferences({ collectionSiteId: 'NSW001', donationTypes: ['Blood'], timesOfDay: ['Morning'], days, navigation: { navigate } }),
    ).resolves.toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'Error occured while joining waitlist ', closeButton: true });
    expect(error).toHaveBeenCalledWith('Utils -> Post: Error posting waitlist', expect.objectContaining({ response: expect.anything() }));
  });

  it('keeps a centre id to one path segment', async () => {
    await signIn();
    await postWaitlistPreferences({
      collectionSiteId: '../users/invites?x=',
      donationTypes: ['Plasma'],
      timesOfDay: ['Evening'],
      days,
      navigation: { navigate: vi.fn() },
    });
    expect(requestsTo(h, '/api/users/invites')).toEqual([]);
    expect(requestsTo(h, '/waitlist').map((r) => r.path)).toEqual(['/api/collection-sites/..%2Fusers%2Finvites%3Fx%3D/waitlist']);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('checkTokenWithAPI', () => {
  it('answers for a re-verification token of this donor', async () => {
    const verification = await sessionTokens(h, undefined, 'B2C_1A_rp_password_re_verification');
    await signIn();
    await expect(checkTokenWithAPI(verification.accessToken)).resolves.toEqual({ valid: true });
  });

  it('passes a refusal on unchanged', async () => {
    await signIn();
    await expect(checkTokenWithAPI('forged')).rejects.toMatchObject({ response: { status: 401 } });
  });
});

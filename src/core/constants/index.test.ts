/*
 * Takes samples from the enum namespace, texts and routes through the index; `toBe` on TabName
 * shows that both import paths reach one enum object, not two copies.
 */
import { AuthScreens, Enums, Messages, TabName, TabScreens, UI, URLS } from './index';

describe('constants index', () => {
  it('exposes the enums as one namespace and the catalogue and routes by name', () => {
    expect(Enums.ErrorType[Enums.ErrorType.CHAT_ERROR]).toBe('CHAT_ERROR');
    expect(Enums.TabName).toBe(TabName);
    expect(UI.TOAST_BTN_Close).toBe('Close');
    expect(Messages.ERROR_GENERIC_API).toBe(UI.DASHBOARD_OFFLINE);
    expect(TabScreens.HomeScreen).toBe('HomeScreen');
    expect(AuthScreens.LandingScreen).toBe('LandingScreen');
    expect(Object.keys(URLS)).toHaveLength(5);
  });
});

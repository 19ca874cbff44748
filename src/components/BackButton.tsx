import { Colors } from '../core/theme';
import type { FirebaseEvent } from '../core/constants/analytics';
import { NavigationService } from '../core/navigation';
import { Analytics } from '../core/services/Analytics';
import { getTestIdProps } from '../core/utils';
import { HeaderIconButton } from './HeaderIconButton';

export interface BackButtonProps {
  color?: string;
  firebaseEvent?: FirebaseEvent;
  firebaseParams?: Record<string, unknown>;
  exitRoute?: string;
  exitProps?: Record<string, unknown>;
  exitCustom?: () => void;
}

export const BACK_BUTTON_LABEL = 'Go back to last page';

/**
 * What a press on the back button does: report the screen's event (not awaited), then go to
 * `exitRoute`, else run `exitCustom`, else go back one screen.
 */
export function pressBack({ firebaseEvent, firebaseParams, exitRoute, exitProps, exitCustom }: BackButtonProps): void {
  if (firebaseEvent) {
    void Analytics.trackEvent(firebaseEvent, firebaseParams);
  }
  if (exitRoute) {
    NavigationService.navigate(exitRoute, { ...(exitProps ?? {}) });
  } else if (exitCustom) {
    exitCustom();
  } else {
    NavigationService.back();
  }
}

/** The header's back arrow. */
export function BackButton(props: BackButtonProps) {
  return (
    <HeaderIconButton
      icon="arrow-back"
      iconSet="material"
      size={28}
      color={props.color ?? Colors.darkStone}
      side="left"
      onPress={() => pressBack(props)}
      labelProps={getTestIdProps(BACK_BUTTON_LABEL)}
    />
  );
}

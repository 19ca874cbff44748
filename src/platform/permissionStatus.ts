import type { PermissionStatus } from 'react-native-permissions';

// The permissions library's answers in the layers' terms. Its "denied" means "may still be
// asked" (also before the first prompt), "blocked" means only the settings page can change it.

export type ForegroundStatus = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean };

/** A check before or between prompts: "denied" there has not been refused for good. */
export function checkedStatus(status: PermissionStatus): ForegroundStatus {
  switch (status) {
    case 'granted':
    case 'limited':
      return { status: 'granted', canAskAgain: true };
    case 'denied':
      return { status: 'undetermined', canAskAgain: true };
    default:
      return { status: 'denied', canAskAgain: false };
  }
}

/** The answer to a prompt: "denied" there is the donor's refusal (which may be asked again). */
export function requestedStatus(status: PermissionStatus): ForegroundStatus {
  if (status === 'denied') return { status: 'denied', canAskAgain: true };
  return checkedStatus(status);
}

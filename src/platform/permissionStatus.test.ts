/*
 * Checks both readings of the permission library's answers, the one before a prompt and the one
 * after it, against one table of five answers. The two differ only for "denied": a check gives
 * "undetermined", a prompt gives "denied", and both leave canAskAgain true.
 */
import type { PermissionStatus } from 'react-native-permissions';
import { checkedStatus, requestedStatus } from './permissionStatus';

describe('device permission answers', () => {
  it.each<[PermissionStatus, ReturnType<typeof checkedStatus>, ReturnType<typeof requestedStatus>]>([
    ['granted', { status: 'granted', canAskAgain: true }, { status: 'granted', canAskAgain: true }],
    ['limited', { status: 'granted', canAskAgain: true }, { status: 'granted', canAskAgain: true }],
    ['denied', { status: 'undetermined', canAskAgain: true }, { status: 'denied', canAskAgain: true }],
    ['blocked', { status: 'denied', canAskAgain: false }, { status: 'denied', canAskAgain: false }],
    ['unavailable', { status: 'denied', canAskAgain: false }, { status: 'denied', canAskAgain: false }],
  ])('%s reads as a check and as a prompt answer', (status, checked, requested) => {
    // toEqual compares both fields, so a changed canAskAgain fails even where the status still
    // matches.
    expect(checkedStatus(status)).toEqual(checked);
    expect(requestedStatus(status)).toEqual(requested);
  });
});

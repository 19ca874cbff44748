import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { getUsers } from '../../core/slices/user';
import { useAppDispatch } from '../../core/store';
import { selectSignedInContactId } from '../../core/store/donorSession';

/**
 * The signed-in donor's contactId for the per-donor device keys. Without a record of this
 * session it loads one; `failed` tells that the load failed (the screen offers a retry).
 */
export function useSignedInContactId(): { contactId: string | null; failed: boolean; retry: () => void } {
  const dispatch = useAppDispatch();
  const contactId = useSelector(selectSignedInContactId);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  const retry = useCallback(() => {
    setFailed(false);
    void dispatch(getUsers()).then((outcome) => {
      if (live.current && getUsers.rejected.match(outcome)) setFailed(true);
    });
  }, [dispatch]);

  useEffect(() => {
    live.current = true;
    if (!contactId) retry();
    return () => {
      live.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return { contactId, failed: failed && !contactId, retry };
}

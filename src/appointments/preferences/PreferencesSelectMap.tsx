/*
 * Lets the donor choose a centre on a shared map component and saves the choice to the service
 * first and the store second. `CentreMap` hands back an id, `save` looks up the full record in the
 * store and patches the user with it. Success or failure, the donor is then taken back to the
 * preferences screen; a failure is also logged, reported and shown as a toast.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { CENTRE_MAPS, CentreMap } from '../../booking';
import {
  FirebaseEvent,
  FirebasePreferencesFieldError,
  FirebasePreferencesFieldName,
  FirebasePreferencesFieldType,
  TabScreens,
  UI,
} from '../../core/constants';
import { navigateMerge } from '../../core/navigation/navigateMerge';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import { Logger } from '../../core/services/Logger';
import { show } from '../../core/services/toast';
import { patchUser, setPreferredCollectionSite } from '../../core/slices/user';
import { useAppDispatch, type RootState } from '../../core/store';
import { applyScreenTabBar } from '../../core/navigation/screenFrames';

const SOURCE = CENTRE_MAPS.preferences.source;

const fieldParams = {
  field_type: FirebasePreferencesFieldType.Autocomplete,
  field_name: FirebasePreferencesFieldName.CollectionSite,
};

/** The map of every centre, on which the donor picks and saves a preferred centre. */
export function PreferencesSelectMap() {
  // `params` may be absent, as when the preferences screen opens the map without any, so
  // `donationType` can be undefined.
  const navigation = useNavigation<TabScreenNavigation<'PreferencesSelectMap'>>();
  const { params } = useRoute<TabScreenRoute<'PreferencesSelectMap'>>();
  const donationType = params?.donationType;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => null });
  }, [navigation]);

  // Each press saves on its own and returns to the preferences screen.
  const save = async (id: string) => {
    setSaving(true);
    // Reading the store at the moment of the press, not through a selector, picks up details added
    // to the record since the last render.
    const record = store.getState().collectionSite.collectionSites.find((centre) => centre.id === id);
    void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldComplete, fieldParams);
    try {
      // Throwing here sends an id that is no longer listed down the same path as a failed request:
      // log, error event and toast. The completion event has already gone out by then, so a failed
      // save reports both events.
      if (!record) throw new Error(`No centre ${id} in the list`);
      await dispatch(patchUser({ preferredCollectionSite: record })).unwrap();
      // Runs after the patch has succeeded, so a refused save leaves the donor's stored centre as
      // it was.
      dispatch(setPreferredCollectionSite(record));
    } catch (error) {
      Logger.error(`${SOURCE} -> patchUser: Unable to patch the user:`, error);
      void Analytics.trackEvent(FirebaseEvent.FB_ManagePref_FieldError, { ...fieldParams, error_type: FirebasePreferencesFieldError.ApiError });
      show({ text: UI.PREFERENCES_SCREEN_UPDATE_ERROR, closeButton: true });
    }
    setSaving(false);
    navigateMerge(navigation as never, TabScreens.DonationPreferencesScreen);
  };

  return (
    <CentreMap
      {...CENTRE_MAPS.preferences}
      donationType={donationType}
      busy={saving}
      onChoose={(id) => void save(id)}
      onFocusReady={() => applyScreenTabBar(TabScreens.PreferencesSelectMap, undefined, navigation.getParent())}
    />
  );
}

/*
 * Tells the donor which donation type and centre the current search covers and offers a search
 * elsewhere. The centre's name is looked up in the store by its id and joined with the type's
 * display name into one line. The button records the press and then opens the filter screen with
 * the centre's id.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ButtonSecondary, Text } from '../../components';
import { FirebaseEvent, TabScreens, UI } from '../../core/constants';
import { DonationTypeDisplay, type DonationType } from '../../core/constants/Enums';
import type { TabScreenNavigation } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import type { RootState } from '../../core/store';
import { Colors, Typography } from '../../core/theme';

export interface SmartSearchCardProps {
  donationType?: DonationType;
  collectionSiteId?: string;
}

/** The type line; a centre not in the store leaves its name out. */
export function searchingForText(donationType: DonationType | undefined, centreName: string | undefined): string {
  // A missing type and a type without a display entry both give an empty name instead of throwing.
  const typeName = donationType ? (DonationTypeDisplay[donationType]?.name ?? '') : '';
  // A type displayed as "Plasma" at a centre named "Central" gives "Plasma appointments at
  // Central"; without a centre name it gives "Plasma appointments".
  return centreName ? `${typeName} appointments at ${centreName}` : `${typeName} appointments`;
}

/** What the donor is searching for, with the way to the filtered search. */
export function SmartSearchCard({ donationType, collectionSiteId }: SmartSearchCardProps) {
  const navigation = useNavigation<TabScreenNavigation>();
  const sites = useSelector((state: RootState) => state.collectionSite.collectionSites);
  // Undefined while the store has no list or no site with this id; the line is then drawn without
  // a centre.
  const centre = useMemo(() => sites?.find((site) => site.id === collectionSiteId), [sites, collectionSiteId]);
  return (
    <View style={styles.card} testID="smart-search-card">
      <Text fontWeight="bold" fontSize={Typography.sizes.large}>
        {UI.SEARCHING_FOR}
      </Text>
      <Text style={styles.line}>{searchingForText(donationType, centre?.name)}</Text>
      <ButtonSecondary
        title={UI.SEARCH_OTHER_CENTRES}
        containerStyle={styles.button}
        onPress={() => {
          void Analytics.trackEvent(FirebaseEvent.FB_SelectDate_Clk_Filter_Search);
          // Only the centre goes along; the donation type is not passed on.
          navigation.navigate(TabScreens.FilterSearchScreen, { collectionSiteId });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, margin: 16, padding: 16, borderRadius: 8 },
  line: { marginTop: 4, marginBottom: 12 },
  button: { width: 216 },
});

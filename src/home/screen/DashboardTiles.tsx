/*
 * Turns a list of tile kinds into a wrapping row of cards. The caller decides which tiles appear
 * and in what order; a fixed table supplies each kind's wording, picture and action, so this code
 * holds no rule about who sees what.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import book from '../../assets/images/img-tile-book.png';
import calendar from '../../assets/images/img-tile-calendar.png';
import contact from '../../assets/images/img-tile-contact-us.png';
import faq from '../../assets/images/img-tile-faq.png';
import donorCard from '../../assets/images/ico-donor-card.png';
import { imageSource } from '../../components/imageSource';
import { UI } from '../../core/constants';
import { Metrics } from '../../core/theme';
import { ActionCard } from '../cards/ActionCard';
import { dashboardActions } from './dashboardActions';
import type { TileKind } from './dashboardRules';

interface Tile {
  /**
   * Also passed as the accessibility label, so changing it changes what a screen reader announces
   * as well as what tests look for.
   */
  testID: string;
  title: string;
  image: ImageSourcePropType;
  onPress: () => void;
}

/**
 * Keyed by the full set of kinds: adding a kind to the rules without an entry here fails type
 * checking.
 */
const TILES: Record<TileKind, Tile> = {
  manageAppointments: {
    testID: 'Manage appointments',
    title: UI.DASHBOARD_TILE_MANAGE_APPOINTMENTS,
    image: imageSource(calendar),
    onPress: dashboardActions.manageAppointments,
  },
  bookAppointment: {
    testID: 'Book appointment',
    title: UI.DASHBOARD_TILE_BOOK_APPOINTMENT,
    image: imageSource(book),
    onPress: dashboardActions.bookAppointment,
  },
  faqs: { testID: 'Open FAQs', title: UI.DASHBOARD_TILE_FAQS, image: imageSource(faq), onPress: dashboardActions.openFaqs },
  donorCard: {
    testID: 'Show donor card',
    title: UI.DASHBOARD_TILE_DONOR_CARD,
    image: imageSource(donorCard),
    // Wrapped so that nothing the press handler receives reaches the action, whose optional
    // argument is an analytics event.
    onPress: () => dashboardActions.showDonorCard(),
  },
  contactUs: {
    testID: 'Contact us',
    title: UI.DASHBOARD_TILE_CONTACT_US,
    image: imageSource(contact),
    // Wrapped for the same reason as the donor card's action.
    onPress: () => dashboardActions.contactUs(),
  },
};

/** The dashboard's tiles in one wrapping row. */
export function DashboardTiles({ tiles }: { tiles: readonly TileKind[] }) {
  // The kind is the React key, so a list must not hold the same kind twice.
  return (
    <View style={styles.row} testID="dashboard-tiles">
      {tiles.map((kind) => {
        const tile = TILES[kind];
        return (
          <ActionCard
            key={kind}
            testID={tile.testID}
            accessibilityLabel={tile.testID}
            title={tile.title}
            image={tile.image}
            onPress={tile.onPress}
            style={styles.tile}
          />
        );
      })}
    </View>
  );
}

/**
 * The row pushes tiles to both edges, and each tile brings its own top margin, which also
 * separates wrapped lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingLeft: Metrics.backgroundMarginNarrow.left,
    paddingRight: Metrics.backgroundMarginNarrow.right,
  },
  tile: { marginTop: Metrics.backgroundMarginNarrow.top },
});

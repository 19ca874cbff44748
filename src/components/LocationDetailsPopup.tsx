/*
 * Draws a bottom sheet for one centre and switches its body between a short address and a
 * scrolling list of details. Expansion is the only local state, and the arrow, the header drags
 * and calls through a ref all change it by way of setExpand. Mounting with a centre that lacks
 * details, or switching to one, calls the getCollectionSite prop. Its result is not read here: the
 * fuller record comes back as a new collectionSite prop from the parent. The connected export
 * supplies that loader from the store, while the plain class without one loads nothing.
 */
import { Component } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  UIManager,
  View,
  type ImageSourcePropType,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Spinner } from './Spinner';
import { Image } from './Image';
import { connect } from 'react-redux';
import arrowImage from '../assets/icons/btn-center-down-arrow.png';
import donorCentreIcon from '../assets/icons/ico-donor-center.png';
import locationIcon from '../assets/icons/ico-location.png';
import scheduleIcon from '../assets/icons/ico-schedule.png';
import viewListIcon from '../assets/icons/ico-viewList.png';
import { Messages, UI } from '../core/constants';
import { Logger } from '../core/services/Logger';
import { show } from '../core/services/toast';
import { getCollectionSite, type CollectionSite } from '../core/slices/collectionSite';
import type { AppDispatch } from '../core/store';
import { Colors, Metrics, TextStyles, Typography } from '../core/theme';
import { getAddressString } from '../core/utils';
import { claimsDrag, expansionAfterDrag, lacksDetails, openingHoursText, servicesText } from './centreDetails';
import { imageSource } from './imageSource';
import { Text } from './Text';

// Android ignores LayoutAnimation until this flag is set, so the sheet would jump between its two
// sizes. The optional call covers runtimes where UIManager has no such method.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/**
 * Serves as both the test id and the spoken label of the arrow, so a new wording changes both.
 */
export const EXPAND_LABEL = 'Expand donation center information';
const SOURCE = 'Component -> LocationDetailsPopup';
/**
 * The fades apply to what appears and disappears on a switch, namely the two bodies and the arrow.
 * The update entry eases the sheet's own change of size and position.
 */
const EXPAND_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeOut },
  delete: { type: LayoutAnimation.Types.easeOut, property: LayoutAnimation.Properties.opacity },
};

export interface LocationDetailsPopupProps {
  collectionSite?: CollectionSite | null;
  /**
   * Left out, it counts as false, and the sheet stays hidden.
   */
  isVisible?: boolean;
  onPress: (collectionSiteId: string) => void;
  buttonLabel?: string;
  /**
   * Also becomes the button's test id. In the browser the spoken name is the button's label
   * instead.
   */
  bookAccessibilityLabel?: string;
  /**
   * Shows a spinner in place of the label but does not block presses, so the caller has to cope
   * with repeated ones.
   */
  loading?: boolean;
  /**
   * Applied last, so it can override the sheet's computed width and left edge.
   */
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  /** Loads one centre's full record; settles when the load has ended. Given by the store binding. */
  getCollectionSite?: (collectionSiteId: string) => Promise<unknown>;
}

interface State {
  isExpanded: boolean;
}

/**
 * The sheet over a donor-centre map: a red header with the centre's name and one action, and
 * the centre's address or, expanded, its details. A centre listed without its services is
 * loaded in full when the sheet gets it.
 */
export class LocationDetailsPopup extends Component<LocationDetailsPopupProps, State> {
  /**
   * Lives as long as the mounted sheet: neither hiding it nor changing the centre resets it.
   */
  override state: State = { isExpanded: false };

  // Made once per sheet: the header claims vertical drags past the threshold.
  private readonly dragResponder: PanResponderInstance = PanResponder.create({
    // Asked on moves and not on touch start, so a plain tap still reaches the button inside the
    // header.
    onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture.dy),
    // The distance is accumulated over the gesture, not the step since the last move, so a fixed
    // threshold works. onScroll is a field set further down and is still undefined when this
    // responder is created, so it has to be looked up inside the arrow at call time.
    onPanResponderMove: (_event, gesture) => this.onScroll(gesture.dy),
  });

  /**
   * Visibility is not checked, so a hidden sheet loads its details ahead of being shown.
   */
  override componentDidMount(): void {
    const site = this.props.collectionSite;
    if (lacksDetails(site)) void this.loadCollectionSite(site);
  }

  /**
   * Compares ids and not objects. After a failed load the centre still lacks its details, and
   * without the id check each redraw would send another request. Going from VIC005 to NSW001 and
   * back does change the id, and so tries again.
   */
  override componentDidUpdate(previous: LocationDetailsPopupProps): void {
    const site = this.props.collectionSite;
    if (site && site.id !== previous.collectionSite?.id && lacksDetails(site)) void this.loadCollectionSite(site);
  }

  /**
   * Catches a failed load itself, so callers can drop the promise. It sets no state, so a load
   * that ends after the centre has changed or the sheet is gone does no harm here.
   */
  private async loadCollectionSite(site: CollectionSite): Promise<void> {
    const load = this.props.getCollectionSite;
    if (!load) return;
    try {
      await load(site.id);
    } catch (error) {
      // Uses the id the load was started with, which may no longer be the centre on show.
      Logger.error(`${SOURCE}: Unable to fetch the collection site ${site.id}`, error);
      show({ text: Messages.ERROR_DONOR_CENTRE_DISPLAY, closeButton: true });
    }
  }

  /**
   * Takes no argument, so it can serve as a press handler. With setExpand in that place, the press
   * event would be taken for the wanted state.
   */
  toggleExpand = (): void => {
    Logger.debug('toggleExpand');
    this.setExpand();
  };

  /**
   * With a value it sets that state, without one it flips the current state. The animation applies
   * to the next layout change, so it must be configured before the state is set.
   */
  setExpand = (isExpanded?: boolean): void => {
    Logger.debug('toggleExpand');
    LayoutAnimation.configureNext(EXPAND_ANIMATION);
    // The nullish check matters: an explicit false must collapse the sheet, not toggle it. The
    // updater form keeps toggles that are batched together from reading a stale state.
    this.setState((state) => ({ isExpanded: isExpanded ?? !state.isExpanded }));
  };

  onScroll = (dy: number): void => {
    const next = expansionAfterDrag(this.state.isExpanded, dy);
    // Null means the drag changes nothing, and then no animation is set up. A plain truth test
    // would also discard false, and drags could never collapse the sheet.
    if (next !== null) this.setExpand(next);
  };

  onPress = (): void => {
    const site = this.props.collectionSite;
    if (site) this.props.onPress(site.id);
  };

  renderHeader(site: CollectionSite) {
    const { buttonLabel = UI.BOOKING_BUTTON_BOOK, bookAccessibilityLabel = 'Book appointment', loading = false, headerStyle } = this.props;
    return (
      <View style={[styles.header, headerStyle]} {...this.dragResponder.panHandlers}>
        <View style={styles.headerTitle}>
          <Image source={imageSource(locationIcon)} style={[styles.headerIcon, { tintColor: Colors.white }]} />
          <Text style={[TextStyles.subheading, styles.name]}>{site.name}</Text>
        </View>
        <TouchableOpacity
          testID={bookAccessibilityLabel}
          // The browser names the button by the word it shows; the phone keeps its own label.
          accessibilityLabel={Platform.OS === 'web' ? buttonLabel : bookAccessibilityLabel}
          accessibilityRole="button"
          onPress={this.onPress}
          style={styles.action}
        >
          {loading ? (
            <Spinner size="small" color={Colors.red} testID="location-details-loading" />
          ) : (
            <Text style={styles.actionLabel}>{buttonLabel}</Text>
          )}
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The second argument to the address helper adds the country, as in "SYDNEY NSW 2000,
   * Australia".
   */
  renderSummaryContent(site: CollectionSite) {
    return (
      <View style={[styles.content, styles.summary]}>
        <Text style={styles.label}>{UI.LOCATION_DETAILS_LOCATION}</Text>
        <Text fontWeight="light" style={styles.value}>
          {getAddressString(site.address, true)}
        </Text>
      </View>
    );
  }

  renderExpandedContent(site: CollectionSite) {
    // The label doubles as the React key below, so each row needs a different one. The address
    // comes without the country here.
    const rows: [ImageSourcePropType, string, string][] = [
      [imageSource(donorCentreIcon), UI.LOCATION_DETAILS_DONOR_CENTRE, site.name],
      [imageSource(locationIcon), UI.LOCATION_DETAILS_LOCATION, getAddressString(site.address)],
      [imageSource(viewListIcon), UI.LOCATION_DETAILS_AVAILABLE_SERVICES, servicesText(site.availableServices)],
      [imageSource(scheduleIcon), UI.LOCATION_DETAILS_OPEN_HOURS, openingHoursText(site.openingHours)],
    ];
    // The height limit is worked out at each draw: in a window 800 high the list takes at most
    // 550, and longer content scrolls inside it.
    return (
      <ScrollView
        style={[styles.content, { maxHeight: Dimensions.get('window').height - 250 }]}
        showsVerticalScrollIndicator={false}
        testID="location-details-expanded"
      >
        {rows.map(([icon, label, value]) => (
          <View key={label} style={styles.row}>
            <Image source={icon} style={[styles.rowIcon, { tintColor: Colors.red }]} />
            <View style={styles.rowText}>
              <Text style={styles.label}>{label}</Text>
              <Text fontWeight="light" style={styles.value}>
                {value}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }

  override render() {
    const { collectionSite: site, isVisible = false, containerStyle } = this.props;
    // Returning null keeps the component mounted, so the expansion and a running load carry on
    // while nothing is drawn.
    if (!site || !isVisible) return null;
    const { isExpanded } = this.state;
    const { width } = Dimensions.get('window');
    const margins = Metrics.backgroundMarginNormal;
    // Expanded, the sheet spans the whole window; collapsed, it is inset by the side margins. With
    // a window 400 wide and margins of 10, that is a width of 380 starting at 10.
    const frame: ViewStyle = isExpanded
      ? { width, left: 0 }
      : { width: width - margins.left - margins.right, left: margins.left };
    return (
      <View style={[styles.sheet, frame, containerStyle]} testID="location-details-popup">
        {this.renderHeader(site)}
        {isExpanded ? this.renderExpandedContent(site) : this.renderSummaryContent(site)}
        {isExpanded ? null : (
          <TouchableOpacity
            testID={EXPAND_LABEL}
            accessibilityLabel={EXPAND_LABEL}
            accessibilityRole="button"
            onPress={this.toggleExpand}
            style={styles.expand}
          >
            <Image source={imageSource(arrowImage)} style={styles.arrow} />
          </TouchableOpacity>
        )}
      </View>
    );
  }
}

function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    // A dispatched thunk resolves even when its request fails. The unwrap makes it reject, and the
    // sheet's log entry and toast depend on that.
    getCollectionSite: (collectionSiteId: string) => dispatch(getCollectionSite(collectionSiteId)).unwrap(),
  };
}

/** The sheet bound to the store: it loads centres through the donor-centre slice. */
export const BoundLocationDetailsPopup = connect(null, mapDispatchToProps)(LocationDetailsPopup);

/**
 * The default export is the connected sheet. connect is not told to forward refs, so code that
 * needs the instance has to use the plain class.
 */
export default BoundLocationDetailsPopup;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', bottom: 0, zIndex: 500, elevation: 500, backgroundColor: Colors.white },
  header: {
    minHeight: 55,
    backgroundColor: Colors.red,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  headerIcon: { width: 24, height: 24, marginRight: 8 },
  // Not selectable: in the browser a drag across the name would select it instead of moving the sheet.
  name: { color: Colors.white, flexShrink: 1, userSelect: 'none' },
  action: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    minHeight: 38,
    minWidth: 80,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontFamily: Typography.button, color: Colors.red, fontSize: Typography.sizes.large },
  content: { minHeight: 120, backgroundColor: Colors.white, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  // Room for the expand arrow at the foot.
  summary: { paddingBottom: 50 },
  label: { fontFamily: Typography.subHeading, fontSize: Typography.sizes.large, color: Colors.black },
  value: { fontSize: Typography.sizes.normal, color: Colors.black, marginTop: 2 },
  row: { flexDirection: 'row', marginBottom: 14 },
  rowIcon: { width: 22, height: 22, marginRight: 10 },
  rowText: { flex: 1 },
  expand: { position: 'absolute', bottom: 5, alignSelf: 'center', width: 40, height: 40 },
  arrow: { width: 40, height: 40 },
});

/*
 * Lays the kit's components out in titled sections on one scrolling page, mostly with fixed sample
 * values. Three pieces of local state make parts of it live: the first name field, a press counter
 * and the tab view's current page. The rest gets constants or handlers that do nothing, so
 * pressing or typing there changes no state on this page. The booking components come last, from a
 * preview of their own.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Enums } from '../core/constants';
import { Colors, TextStyles, Typography } from '../core/theme';
import { BackButton } from './BackButton';
import { BookingKitPreview } from './BookingKitPreview';
import { ButtonPrimary } from './ButtonPrimary';
import { ButtonSecondary } from './ButtonSecondary';
import { CancelButton } from './CancelButton';
import { DateInput } from './DateInput';
import { InfoIcon } from './InfoIcon';
import { LinkCTA } from './LinkCTA';
import { MinimiseButton } from './MinimiseButton';
import { OfflineView } from './OfflineView';
import { PickerInput } from './PickerInput';
import { TabBarIcon } from './TabBarIcon';
import { TabView } from './TabView';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Sample validation results handed straight to the fields: no validation runs here, so the "0400"
 * mobile number shows as failed only because it is given `FAILED` and a message.
 */
const { FAILED, NULL, PASSED } = Enums.ValidationState;
/**
 * Each name is both the React key and the icon's name. The row compares against the text 'Home' to
 * paint one icon red, so renaming that entry here alone leaves none highlighted.
 */
const TABS = ['Home', 'Appointments', 'Book', 'Contact', 'Account'];
/**
 * A key is also the tab's caption, the text of its page and the end of its test id, as in
 * `kit-tab-plasma`, so changing one changes what a browser check has to look for.
 */
const PAGES = [{ key: 'wholeblood' }, { key: 'plasma' }, { key: 'platelets' }];

/**
 * A heading above its samples, with the same space below each group.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={TextStyles.heading4}>{title}</Text>
      {children}
    </View>
  );
}

/** Every kit component in its main states on one page, for the browser check and for looking. */
export function KitPreview() {
  // Holds the text of the "First name" field, which writes back through `setName`; the other
  // fields have constant values and no change handler.
  const [name, setName] = useState('Jane');
  // Raised only by "Book now" and printed below the buttons, so a check can read "Pressed 1 times"
  // after one press. The update builds on the previous count, so presses that land before a redraw
  // are each counted.
  const [presses, setPresses] = useState(0);
  // An index into `PAGES`, counted from 0, so the preview opens on the second page, "plasma". The
  // tab view is controlled: a press on a tab calls the `onIndexChange` given to the tab bar, and
  // the page moves when `setPage` stores the new index.
  const [page, setPage] = useState(1);
  // The sample date of birth is 1 March 1990, since `Date` counts months from 0, and it is built
  // in local time.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="kit-preview">
      <Section title="Text">
        <Text style={TextStyles.heading2}>Heading in Corsa Bold</Text>
        <Text>Body text in Montserrat Medium</Text>
        <Text fontSize={Typography.sizes.smaller} style={{ color: Colors.darkStone }}>
          Smaller text
        </Text>
      </Section>
      <Section title="Buttons">
        <ButtonPrimary title="Book now" onPress={() => setPresses((n) => n + 1)} containerStyle={styles.gap} />
        <ButtonPrimary
          title="Call us"
          icon={{ name: 'phone', type: 'material', color: Colors.white, size: 20 }}
          containerStyle={styles.gap}
        />
        <ButtonPrimary title="Disabled" disabled containerStyle={styles.gap} />
        <ButtonPrimary title="Loading" loading containerStyle={styles.gap} />
        <ButtonSecondary title="Cancel" containerStyle={styles.gap} />
        <ButtonSecondary title="Not now" disabled containerStyle={styles.gap} />
        <Text testID="kit-presses">{`Pressed ${presses} times`}</Text>
      </Section>
      <Section title="Form fields">
        <TextInput label="First name" value={name} onValueChange={setName} required instructionMessage="As on your card" />
        <TextInput
          label="Mobile"
          value="0400"
          validationState={FAILED}
          errorMessage="Enter a valid mobile number"
          style={styles.gap}
        />
        <TextInput label="Email" value="jane@example.org" validationState={PASSED} style={styles.gap} />
        <PickerInput label="State" value="" validationState={NULL} style={styles.gap} />
        <DateInput label="Date of birth" value={new Date(1990, 2, 1)} validationState={PASSED} style={styles.gap} />
      </Section>
      <Section title="Header buttons and small controls">
        <View style={styles.row} testID="kit-header">
          <BackButton exitCustom={() => undefined} />
          <MinimiseButton />
          <CancelButton />
        </View>
        <View style={styles.row}>
          {TABS.map((tab) => (
            <TabBarIcon key={tab} name={tab} color={tab === 'Home' ? Colors.red : Colors.darkStone} />
          ))}
          <InfoIcon />
        </View>
        <LinkCTA text="See your donation history" onPress={() => undefined} testID="kit-link" />
      </Section>
      <Section title="Tab view">
        <View style={styles.tabs}>
          <TabView
            navigationState={{ index: page, routes: PAGES }}
            onIndexChange={setPage}
            renderTabBar={({ routes, currentIndex, onIndexChange }) => (
              <View style={styles.row}>
                {routes.map((route, i) => (
                  <Text
                    key={route.key}
                    onPress={() => onIndexChange(i)}
                    style={[styles.tab, i === currentIndex && styles.tabActive]}
                    testID={`kit-tab-${route.key}`}
                  >
                    {route.key}
                  </Text>
                ))}
              </View>
            )}
            renderScene={({ route }) => (
              <View style={styles.scene}>
                <Text>{`Page ${route.key}`}</Text>
              </View>
            )}
          />
        </View>
      </Section>
      <Section title="Offline view">
        <View style={styles.offline}>
          <OfflineView onRetry={() => undefined} />
        </View>
      </Section>
      <BookingKitPreview />
    </ScrollView>
  );
}

/**
 * Scroll content has no height of its own to share out, so the tab view and the offline view stand
 * in boxes of fixed height. The scene's 358 is what a 390 wide page leaves after the 16 padding on
 * both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 16 },
  section: { marginBottom: 24 },
  gap: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  tabs: { height: 120, backgroundColor: Colors.white },
  tab: { padding: 8, color: Colors.darkStone },
  tabActive: { color: Colors.red },
  scene: { width: 358, height: 60, alignItems: 'center', justifyContent: 'center' },
  offline: { height: 240 },
});

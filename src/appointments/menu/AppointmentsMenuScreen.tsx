import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { TabScreenNavigation, TabScreenRoute } from '../../core/navigation/routeTypes';
import { Analytics } from '../../core/services/Analytics';
import type { RootState } from '../../core/store';
import { Colors } from '../../core/theme';
import { SectionOptions } from '../SectionOptions';
import { menuSections, menuTarget, sectionOptions } from './menuEntries';

/** Menu targets are route names of this stack held as text. */
interface RouteOpener {
  navigate(route: string, params?: object): void;
}

/** The Appointments tab's first screen: three sections of entries into the tab's screens. */
export function AppointmentsMenuScreen() {
  const navigation = useNavigation<TabScreenNavigation<'AppointmentsMenuScreen'>>();
  const route = useRoute<TabScreenRoute<'AppointmentsMenuScreen'>>();
  const donor = useSelector((state: RootState) => state.user.user);
  const config = useSelector((state: RootState) => state.general.config);
  const sections = useMemo(() => menuSections(donor, config), [donor, config]);
  const open = (label: string) => {
    const target = menuTarget(label);
    if (!target) return;
    void Analytics.trackEvent(target.event);
    (navigation as unknown as RouteOpener).navigate(target.route, target.params);
  };

  // A request to open an entry is served once, on the first mount, whether or not the entry
  // shows; then it leaves the tab's parameters so a later visit shows the menu itself.
  const served = useRef(false);
  useEffect(() => {
    if (served.current) return;
    served.current = true;
    open(route.params?.navigateTo ?? '');
    // Dropping `screen` too: a tab whose parameters name a screen would navigate to it again.
    navigation.getParent()?.setParams({ screen: undefined, params: undefined } as never);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.root} testID="appointments-menu">
      {sections.map((section) => (
        <SectionOptions key={section.title} sectionName={section.title} options={sectionOptions(section, open)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.background } });

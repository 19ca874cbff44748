/*
 * Looks a tab's name up in a fixed table of pictures and draws the match at the asked size and
 * colour. A name with no entry, such as a tab added without a picture here, falls through to a
 * blank View of the same size, so the tab keeps its space.
 */
import { View } from 'react-native';
import { Image } from './Image';
import home from '../assets/images/ico-home.png';
import appointments from '../assets/images/ico-appointments.png';
import book from '../assets/images/ico-book.png';
import contact from '../assets/images/ico-faq-toolbar.png';
import account from '../assets/images/ico-nav-account.png';
import { TabName } from '../core/constants';
import { imageSource } from './imageSource';

const TAB_IMAGES: Record<string, string | number> = {
  [TabName.HOME]: home,
  [TabName.APPOINTMENTS]: appointments,
  [TabName.BOOK]: book,
  [TabName.CONTACT]: contact,
  [TabName.ACCOUNT]: account,
};

export interface TabBarIconProps {
  name: string;
  size?: number;
  color?: string;
}

/** A bottom tab's picture, tinted with the tab bar's colour; an unknown tab gets an empty square. */
export function TabBarIcon({ name, size = 22, color }: TabBarIconProps) {
  const asset = TAB_IMAGES[name];
  // Compared with undefined because an asset may be a number, and 0 would fail a plain truth test.
  if (asset === undefined) return <View testID="tab-bar-icon-empty" style={{ width: size, height: size }} />;
  return (
    <Image
      testID={`tab-bar-icon-${name}`}
      source={imageSource(asset)}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}

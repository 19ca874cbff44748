import { View } from 'react-native';

/** An invisible header placeholder: never displayed, takes no room. */
export function HideButton() {
  return <View style={{ display: 'none' }} />;
}

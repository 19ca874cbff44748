/*
 * Wraps the children in a ScrollView whose refresh spinner is controlled from outside: it shows
 * for as long as the caller keeps refreshing true. The one tint is given twice because
 * RefreshControl reads tintColor on iOS and colors on Android.
 */
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshScrollViewProps } from './refreshScrollTypes';

/** A vertical scroll view with the platform's pull to refresh. */
export function RefreshScrollView({ refreshing, onRefresh, tintColor, style, contentContainerStyle, testID, children }: RefreshScrollViewProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor} colors={[tintColor]} />}
    >
      {children}
    </ScrollView>
  );
}

import type { ReactNode } from 'react';
import { Platform, Text as NativeText, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';
import { Colors, Typography } from '../core/theme';

export interface TextProps {
  /** "bold" or "light" pick those families of `Typography`; anything else the regular one. */
  fontWeight?: string;
  fontSize?: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  allowFontScaling?: boolean;
  onPress?: () => void;
  /** The role the browser gives a pressable text, "button" unless told (the phone's stays as it was). */
  webRole?: AccessibilityRole;
  testID?: string;
  accessibilityLabel?: string;
  /** The element's id, for a control read by this text (`aria-labelledby`). */
  nativeID?: string;
  children?: ReactNode;
}

export function fontFamilyFor(fontWeight: string | undefined): string {
  if (fontWeight === 'bold') return Typography.bold;
  if (fontWeight === 'light') return Typography.light;
  return Typography.regular;
}

/** The app's text element: themed family and size, and no system font scaling unless asked for. */
export function Text({
  fontWeight = 'regular',
  fontSize = Typography.sizes.normal,
  style,
  numberOfLines,
  ellipsizeMode,
  allowFontScaling = false,
  onPress,
  webRole,
  testID,
  accessibilityLabel,
  nativeID,
  children,
}: TextProps) {
  const role = Platform.OS === 'web' && onPress ? (webRole ?? 'button') : undefined;
  return (
    <NativeText
      style={[
        { color: Colors.black, fontSize: Typography.sizes.normal },
        { fontFamily: fontFamilyFor(fontWeight), fontSize },
        style,
      ]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      allowFontScaling={allowFontScaling === true}
      onPress={onPress}
      accessibilityRole={role}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      nativeID={nativeID}
    >
      {children}
    </NativeText>
  );
}

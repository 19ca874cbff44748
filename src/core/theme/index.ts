export { Colors, transparentize, type ColorName } from './colors';
export { Metrics, scaleConstant, scaleForWidth, computeMetrics, keyboardScrollOffset, type AppMetrics, type WindowSize } from './metrics';
export { TextStyles, defaultTabBarStyle, buildTextStyles, buildTabBarStyle } from './textStyles';
export { Typography, buildTypography } from './typography';

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** What a spinner says when nothing more telling is known. */
export const LOADING = 'Loading';

export interface SpinnerProps extends Pick<ActivityIndicatorProps, 'size' | 'color' | 'testID' | 'style'> {
  /** What is happening, for a screen reader; "Loading" unless told. */
  label?: string;
  /** The id of a visible message beside the spinner: it is then read by that message instead. */
  labelledBy?: string;
}

/**
 * The busy spinner. A bare spinner is a nameless progress bar to a screen reader, so every one
 * is named: by the message shown beside it, or else by what is happening.
 */
export function Spinner({ label = LOADING, labelledBy, ...look }: SpinnerProps) {
  return labelledBy ? (
    <ActivityIndicator {...look} aria-labelledby={labelledBy} />
  ) : (
    <ActivityIndicator {...look} aria-label={label} />
  );
}

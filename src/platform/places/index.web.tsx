// The browser's places-autocomplete input: a text field that asks the places service (the
// stand-in) for suggestions once enough is typed, after a pause, and reports a picked entry
// with its details. Only the newest search may fill the list.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { platformLog } from '../log';
import { autocomplete, placeDetails } from './client';
import { orderPredictions, shouldSearch } from './searchRules';
import type { PlacePrediction, PlacesAutocompleteInputProps, PredefinedPlace } from './types';

export type * from './types';
export { orderPredictions, shouldSearch } from './searchRules';

const SOURCE = 'Platform -> places';

type Row = { kind: 'predefined'; place: PredefinedPlace } | { kind: 'prediction'; place: PlacePrediction };

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function PlacesAutocompleteInput({
  ref,
  query,
  placeholder,
  minLength,
  debounce,
  returnKeyType,
  listViewDisplayed,
  fetchDetails,
  isRowScrollable,
  enablePoweredByContainer,
  postcodesFirst,
  onPress,
  predefinedPlaces = [],
  predefinedPlacesAlwaysVisible = false,
  styles: custom = {},
  textInputProps = {},
  renderLeftButton,
  renderRightButton,
}: PlacesAutocompleteInputProps) {
  const [text, setText] = useState(textInputProps.defaultValue ?? '');
  const textRef = useRef(text);
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [listShown, setListShown] = useState(listViewDisplayed);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  // The latest settings, for a search that starts after the pause.
  const settings = useRef({ query, postcodesFirst });
  settings.current = { query, postcodesFirst };

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    inFlight.current?.abort();
    inFlight.current = null;
  };
  useEffect(() => cancelPending, []);

  const putText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const search = async (typed: string) => {
    const controller = new AbortController();
    inFlight.current = controller;
    try {
      const found = await autocomplete(typed, settings.current.query, controller.signal);
      if (controller.signal.aborted || textRef.current !== typed) return;
      setPredictions(orderPredictions(found, settings.current.postcodesFirst));
      setListShown(true);
    } catch (error) {
      if (isAbort(error)) return;
      platformLog.warn(`${SOURCE} -> search: The places search failed: ${error instanceof Error ? error.message : String(error)}`);
      if (textRef.current === typed) setPredictions([]);
    } finally {
      if (inFlight.current === controller) inFlight.current = null;
    }
  };

  const onChangeText = (next: string) => {
    putText(next);
    textInputProps.onChangeText?.(next);
    cancelPending();
    if (!shouldSearch(next, minLength)) {
      setPredictions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(next);
    }, debounce);
  };

  const pick = async (row: Row) => {
    cancelPending();
    putText(row.place.description);
    setListShown(false);
    setPredictions([]);
    if (row.kind === 'predefined') {
      onPress?.(row.place, row.place);
      return;
    }
    const { place } = row;
    if (!fetchDetails || !place.place_id) {
      onPress?.(place, null);
      return;
    }
    try {
      onPress?.(place, await placeDetails(place.place_id, settings.current.query));
    } catch (error) {
      platformLog.error(`${SOURCE} -> details: The details of the picked place could not be read`, error);
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      setAddressText: (next: string) => {
        cancelPending();
        putText(next);
      },
      getAddressText: () => textRef.current,
      clear: () => {
        cancelPending();
        putText('');
        setPredictions([]);
        setListShown(false);
      },
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  const rows: Row[] = [];
  if (predefinedPlacesAlwaysVisible || listShown) {
    for (const place of predefinedPlaces) rows.push({ kind: 'predefined', place });
  }
  if (listShown && shouldSearch(text, minLength)) {
    for (const place of predictions) rows.push({ kind: 'prediction', place });
  }

  const renderRow = (row: Row, index: number) => {
    const label = (
      <Text style={[styles.description, custom.description, row.kind === 'predefined' && custom.predefinedPlacesDescription]}>{row.place.description}</Text>
    );
    return (
      <View key={`${row.kind}#${index}`}>
        {index > 0 ? <View style={[styles.separator, custom.separator]} /> : null}
        <TouchableOpacity
          testID={row.place.description}
          accessibilityLabel={row.place.description}
          accessibilityRole="button"
          onPress={() => void pick(row)}
          style={[styles.row, custom.row]}
        >
          {isRowScrollable ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {label}
            </ScrollView>
          ) : (
            label
          )}
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={[styles.container, custom.container]}>
      <View style={[styles.inputRow, custom.textInputContainer]}>
        {renderLeftButton?.()}
        <TextInput
          ref={input}
          testID={textInputProps.testID ?? 'places-autocomplete-input'}
          value={text}
          placeholder={placeholder}
          returnKeyType={returnKeyType}
          onChangeText={onChangeText}
          onFocus={textInputProps.onFocus}
          onBlur={textInputProps.onBlur}
          autoCorrect={false}
          style={[styles.input, custom.textInput]}
        />
        {renderRightButton?.()}
      </View>
      {rows.length > 0 ? (
        <View style={[styles.list, custom.listView]} testID="places-autocomplete-list">
          {rows.map(renderRow)}
          {enablePoweredByContainer ? (
            <View style={[styles.powered, custom.poweredContainer]}>
              <Text style={styles.poweredText}>Powered by Google</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, height: 44, paddingHorizontal: 10, fontSize: 15 },
  list: { backgroundColor: '#FFFFFF' },
  row: { paddingVertical: 12, paddingHorizontal: 12 },
  description: { fontSize: 15, color: '#000000' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  powered: { alignItems: 'flex-end', padding: 6 },
  poweredText: { fontSize: 11, color: '#6E6E70' },
});

/*
 * Lets the user pick from options drawn as tags and reports the choice as one string. The
 * selection is held twice: as flags in a ref here, from which answers are built, and as each tag's
 * own drawn state. A press goes from the tag to `pressed`, which updates the flags and calls
 * `onSelectedTagChange`. Code that changes a flag elsewhere must also tell the tag, as the
 * handle's methods do.
 */
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getTestIdProps } from '../../../core/utils';
import { QuestionHeading } from './QuestionHeading';
import { Tag, type TagHandle } from './Tag';

export interface MultiSelectQuestionProps {
  questionText?: string;
  questionId: string;
  questionAnswer?: string | null;
  optionLabels: readonly string[];
  /**
   * Matched to `optionLabels` by position, so both lists need the same order and length.
   */
  optionValues: readonly string[];
  /**
   * In single-choice mode it gets the one value and its position; otherwise it gets the joined
   * values and no index.
   */
  onSelectedTagChange?: (answer: string, index?: number) => void;
  singleChoiceMode?: boolean;
  isError?: boolean;
  style?: StyleProp<ViewStyle>;
  headerComponents?: ReactNode;
}

export interface MultiSelectHandle {
  select(index: number): void;
  unselect(index: number): void;
  /** The set positions, or -1 when none is set. */
  getSelectedIndex(): number[] | -1;
}

/** One flag per option value: set when the value is among the answer's comma-separated parts. */
export function flagsFromAnswer(answer: string | null | undefined, values: readonly string[]): boolean[] {
  // Parts are compared exactly, without trimming. With the values asia, africa and europe,
  // "asia,europe" gives [true, false, true]. A value that itself contains a comma could never
  // match.
  const parts = (answer ?? '').split(',');
  return values.map((value) => parts.includes(value));
}

/** The values of the set flags in option order, joined by ",". */
export function joinedAnswer(flags: readonly boolean[], values: readonly string[]): string {
  return values.filter((_, i) => flags[i]).join(',');
}

/** Options as tags in one wrapping row; the answer is read at creation and for each new question or options. */
export const MultiSelectQuestion = forwardRef<MultiSelectHandle, MultiSelectQuestionProps>(function MultiSelectQuestion(
  {
    questionText,
    questionId,
    questionAnswer,
    optionLabels,
    optionValues,
    onSelectedTagChange = () => undefined,
    singleChoiceMode = false,
    isError,
    style,
    headerComponents,
  },
  ref,
) {
  // A ref, because a changed flag needs no new render here: the tags redraw themselves.
  const flags = useRef<boolean[]>(flagsFromAnswer(questionAnswer, optionValues));
  const tags = useRef<(TagHandle | null)[]>([]);
  // Another question arrived in this place: take its answer and draw fresh tags.
  const identity = `${questionId}\n${optionValues.join('\n')}`;
  const [shape, setShape] = useState({ identity, generation: 0 });
  // Setting state during render makes React render again at once with the stored identity, so this
  // branch does not repeat. The raised generation changes the tags' keys, which remounts them and
  // makes them read `startSelected` again. A new `questionAnswer` alone does not come through
  // here.
  if (shape.identity !== identity) {
    flags.current = flagsFromAnswer(questionAnswer, optionValues);
    setShape({ identity, generation: shape.generation + 1 });
  }

  useImperativeHandle(ref, () => ({
    select(index) {
      // Without this check, a position past the last option would be stored and then returned by
      // `getSelectedIndex`.
      if (index < 0 || index >= optionLabels.length) return;
      flags.current[index] = true;
      tags.current[index]?.select();
    },
    unselect(index) {
      if (index < 0 || index >= optionLabels.length) return;
      flags.current[index] = false;
      tags.current[index]?.unselect();
    },
    getSelectedIndex() {
      const set = flags.current.flatMap((flag, i) => (flag ? [i] : []));
      return set.length > 0 ? set : -1;
    },
  }));

  const pressed = (i: number) => {
    if (singleChoiceMode) {
      // Must be read before the flags are replaced. With africa (1) set, pressing it again reports
      // nothing, while pressing europe (2) reports "europe" with 2.
      const firstSelected = flags.current.indexOf(true);
      flags.current = flags.current.map((_, j) => j === i);
      // The other tags hold their own state and must be told; the pressed one updates itself after
      // this callback.
      tags.current.forEach((tag, j) => j !== i && tag?.unselect());
      if (firstSelected !== i) onSelectedTagChange(optionValues[i] ?? '', i);
      return;
    }
    flags.current[i] = !flags.current[i];
    onSelectedTagChange(joinedAnswer(flags.current, optionValues));
  };

  return (
    <View style={style}>
      <View style={styles.top} />
      <QuestionHeading
        questionText={questionText}
        suffix=" (choose all that apply)"
        headerComponents={headerComponents}
        isError={isError}
      />
      <View style={styles.tags} {...getTestIdProps(questionId)}>
        {optionLabels.map((label, i) => (
          <Tag
            key={`${shape.generation}-${i}`}
            ref={(tag) => {
              // React passes null when a tag unmounts, hence the optional calls on these entries.
              tags.current[i] = tag;
            }}
            text={label}
            startSelected={flags.current[i] ?? false}
            allowUnselect={singleChoiceMode && (flags.current[i] ?? false)}
            onSelectStateChange={() => pressed(i)}
            touchableOpacity
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { height: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
});

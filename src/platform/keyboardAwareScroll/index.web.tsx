import { useEffect, useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';
import { scrollNeededForField } from './scrollOffset';
import type { KeyboardAwareScrollHandle, KeyboardAwareScrollViewProps } from './types';

const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

/**
 * A vertical scroll view that brings a focused field into view above an on-screen keyboard.
 * In the browser the keyboard shows as a smaller visual viewport.
 */
export function KeyboardAwareScrollView({
  ref,
  extraScrollHeight = 0,
  keyboardShouldPersistTaps = 'handled',
  style,
  contentContainerStyle,
  children,
  testID,
}: KeyboardAwareScrollViewProps) {
  const scrollRef = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => ({ scrollToTop: () => scrollRef.current?.scrollTo({ y: 0, animated: true }) }), []);

  useEffect(() => {
    const node = scrollRef.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let focused: HTMLElement | null = null;
    let lookAgain: ReturnType<typeof setTimeout> | undefined;
    const reveal = () => {
      if (!focused || !node.contains(focused)) return;
      const needed = scrollNeededForField(focused.getBoundingClientRect().bottom, visibleBottom(), extraScrollHeight);
      if (needed > 0) node.scrollTop += needed;
    };
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement | null;
      if (!target || !FIELD_TAGS.has(target.tagName)) return;
      focused = target;
      // The keyboard rises after the focus; look again once the viewport has shrunk.
      reveal();
      clearTimeout(lookAgain);
      lookAgain = setTimeout(reveal, 300);
    };
    const onFocusOut = () => {
      focused = null;
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    window.visualViewport?.addEventListener('resize', reveal);
    return () => {
      // A look still due would run on a page that has moved on (or, in tests, has no window).
      clearTimeout(lookAgain);
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
      window.visualViewport?.removeEventListener('resize', reveal);
    };
  }, [extraScrollHeight]);

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {children}
    </ScrollView>
  );
}

export { scrollNeededForField };
export type { KeyboardAwareScrollHandle, KeyboardAwareScrollViewProps };

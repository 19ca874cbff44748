/*
 * Checks the life of a toast as the user sees it: shown by `show` or a held toast, removed by
 * Close, by its duration or by `hide`. Toasts can be requested outside the component tree, so the
 * tests render `ToastProvider` as host, call the functions directly, and move a fake clock instead
 * of waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastDuration } from '../constants';
import { heldToast, hideAllToastsForTest, show, ToastProvider } from './toast';

function renderHost() {
  return render(
    <ToastProvider>
      <Text>Screen</Text>
    </ToastProvider>,
  );
}

/**
 * Expiring toasts change what the host renders, so the clock moves inside `act` and the screen is
 * up to date before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Must come before any `show`, so that toast timers are set on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the fake clock is still in place, and keeps leftover toasts out of the next test.
  act(() => hideAllToastsForTest());
  vi.useRealTimers();
});

describe('toast', () => {
  it('keeps an error toast until Close is pressed', () => {
    renderHost();
    act(() => show({ text: 'Could not save', closeButton: true }));
    advance(60_000);
    expect(screen.getByText('Could not save')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('Could not save')).not.toBeInTheDocument();
    expect(screen.getByText('Screen')).toBeInTheDocument();
  });

  it('closes a confirmation after ToastDuration', () => {
    renderHost();
    act(() => show({ text: 'Saved', closeButton: true, duration: ToastDuration }));
    // One millisecond short of the limit the toast is still there; the next one removes it.
    advance(ToastDuration - 1);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('shows no Close button for a notice with only a duration', () => {
    renderHost();
    act(() => show({ text: 'Copied', duration: 5000 }));
    expect(screen.queryByText('Close')).not.toBeInTheDocument();
    advance(5000);
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
  });

  it('closes only the toast whose Close was pressed', () => {
    renderHost();
    act(() => {
      show({ text: 'First', closeButton: true });
      show({ text: 'Second', closeButton: true, duration: ToastDuration });
    });
    // Index 0 is the Close of 'First', as toasts render in the order they were shown.
    fireEvent.click(screen.getAllByText('Close')[0]);
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    expect(screen.getByText('Second')).toBeInTheDocument();
    // Closing early cancels its timer without touching others.
    act(() => show({ text: 'Third', closeButton: true }));
    // No time has passed since 'Second' was shown, so this is exactly its full duration. 'Third'
    // has none and stays.
    advance(ToastDuration);
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    expect(screen.getByText('Third')).toBeInTheDocument();
  });

  it('shows a toast asked for before the host mounted', () => {
    // Called without `act` because no component is mounted yet that could re-render.
    show({ text: 'Early', closeButton: true });
    renderHost();
    expect(screen.getByText('Early')).toBeInTheDocument();
  });

  it('a held toast replaces its own earlier one and goes with its cause; other toasts stay', () => {
    renderHost();
    const held = heldToast();
    act(() => {
      show({ text: 'Could not save', closeButton: true });
      held.show({ text: 'The email needs a message', closeButton: true });
      held.show({ text: 'The email needs a message', closeButton: true });
    });
    // The second `show` on the same handle replaced the first, so the text appears once rather
    // than twice.
    expect(screen.getAllByText('The email needs a message')).toHaveLength(1);
    act(() => held.hide());
    expect(screen.queryByText('The email needs a message')).not.toBeInTheDocument();
    expect(screen.getByText('Could not save')).toBeInTheDocument();
    // With nothing left to hold, a second `hide` must not take away the unrelated toast.
    act(() => held.hide());
    expect(screen.getByText('Could not save')).toBeInTheDocument();
  });
});

import { useCallback, useRef } from 'react';
import type { View } from 'react-native';
import { Logger } from '../core/services/Logger';

export interface FieldLocation {
  x: number;
  y: number;
}

/**
 * Keeps a field's page position from its first measurement, so a screen can scroll to it
 * later (by its distance from the top before any scrolling). Later measurements are logged
 * and dropped.
 */
export function useFieldLocation(label: string | undefined) {
  const measuredRef = useRef<View>(null);
  const location = useRef<FieldLocation | undefined>(undefined);

  const onLayout = useCallback(() => {
    Logger.debug(`Component -> TextInput -> onLayout: measuring location now for field ${label}`);
    const node = measuredRef.current;
    if (!node || typeof node.measure !== 'function') return;
    node.measure((x, y, _width, _height, pageX, pageY) => {
      Logger.debug(`Field ${label} location: ${[x, y, pageX, pageY].join(', ')}`);
      if (!location.current && typeof pageX === 'number' && typeof pageY === 'number') {
        location.current = { x: pageX, y: pageY };
      }
    });
  }, [label]);

  const getLocation = useCallback((): FieldLocation | undefined => {
    Logger.debug(
      `Component -> TextInput -> getLocation: Location of the field ${label} is ${JSON.stringify(location.current)}`,
    );
    return location.current;
  }, [label]);

  return { measuredRef, onLayout, getLocation };
}

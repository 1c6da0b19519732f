import { useMemo } from 'react';
import { PanResponder, Platform, type GestureResponderHandlers, type ViewStyle } from 'react-native';

import type { ThreeSixtyController } from '../controllers/three_sixty_controller';

/**
 * On web the turntable keeps a drag to itself: the browser neither pans nor swipes back in history
 * with a touch that starts on it (touch-action), and a mouse drag selects no text. Its picture
 * takes no pointer at all, so the browser cannot start dragging it away as an image.
 */
export const turntableSurface: ViewStyle =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none', cursor: 'grab' } as object) : {};

/** How far a drag moves for one frame: a drag across `width` turns the vehicle once round. */
export function frameStep(width: number, frames: number): number {
  return Math.max(4, width / Math.max(1, frames));
}

/**
 * The handlers that turn the vehicle as it is dragged sideways, by mouse or touch: the turntable
 * claims the gesture at its start and does not give it up while it lasts.
 */
export function useTurntableDrag(viewer: ThreeSixtyController, width: number): GestureResponderHandlers {
  return useMemo(() => {
    const step = frameStep(width, viewer.frames.length);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => viewer.startDrag(),
      onPanResponderMove: (_event, gesture) => viewer.dragBy(Math.round(gesture.dx / step)),
    }).panHandlers;
  }, [viewer, width]);
}

import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;
const SAME_PRESS_MS = 1000;

/**
 * The like button's handlers: a tap likes, a long press opens the reaction picker instead. The
 * click that ends a long press must not also count as a like, and the context menu phones send for
 * the same press must not close the picker again.
 */
export function useLikePress(onLike: () => void, onTogglePicker: () => void) {
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const skipClick = useRef(false);
  const openedByPressAt = useRef(0);

  const clearPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  useEffect(() => clearPress, []);

  return {
    onPointerDown: () => {
      skipClick.current = false;
      clearPress();
      press.current = setTimeout(() => {
        press.current = null;
        skipClick.current = true;
        openedByPressAt.current = Date.now();
        onTogglePicker();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clearPress,
    onPointerLeave: clearPress,
    onPointerCancel: clearPress,
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      clearPress();
      skipClick.current = true;
      if (Date.now() - openedByPressAt.current < SAME_PRESS_MS) return;
      onTogglePicker();
    },
    onClick: () => {
      if (skipClick.current) {
        skipClick.current = false;
        return;
      }
      onLike();
    },
  };
}

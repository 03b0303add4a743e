import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Whether the on-screen keyboard is open; `onOpen` runs each time it has opened. */
export function useKeyboardOpen(onOpen?: () => void): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setOpen(true);
      onOpen?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onOpen]);
  return open;
}

import { useEffect, useRef } from 'react';

/** Opened from the keyboard: focus goes to the first reaction, and back to the button afterwards. */
export function usePickerFocus(pickerOpen: boolean) {
  const reactKey = useRef<HTMLButtonElement>(null);
  const picker = useRef<HTMLDivElement>(null);
  const pickerByKey = useRef(false);
  useEffect(() => {
    if (!pickerByKey.current) return;
    if (pickerOpen) picker.current?.querySelector('button')?.focus();
    else {
      pickerByKey.current = false;
      reactKey.current?.focus();
    }
  }, [pickerOpen]);
  return {
    reactKey,
    picker,
    /** Marks the next opening as the keyboard's. */
    byKey: () => {
      pickerByKey.current = true;
    },
  };
}

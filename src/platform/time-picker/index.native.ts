import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { PickTime, TimeOfDay } from './types';

export type { PickTime, TimeOfDay } from './types';

/**
 * Android's own time dialog, opened imperatively: nothing to mount. The promise settles on
 * every outcome: a time, a dismissal (undefined), or the dialog failing to open or answer
 * (rejected), so a caller never waits for ever.
 */
export const pickTime = ((initial) =>
  new Promise<TimeOfDay | undefined>((resolve, reject) => {
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    try {
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: true,
        onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
        onDismiss: () => resolve(undefined),
        // No neutral button is asked for; should one answer, it chooses nothing.
        onNeutralButtonPress: () => resolve(undefined),
        onError: reject,
      });
    } catch (error) {
      reject(error);
    }
  })) satisfies PickTime;

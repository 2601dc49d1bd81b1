import { Ionicons } from '@/theme/icons';
import React from 'react';
import { showActionSheet, type DialogOpener } from '@/components/dialogs';
import { SortOrder } from '@/providers/sort-order';

export type SortSheetChoice = SortOrder | 'clearAll';

/** The order to set, "clearAll", or undefined when closed without a choice. With nothing saved there is nothing to clear. */
export function showSortSheet(
  current: SortOrder,
  checkColor: string,
  canClear: boolean,
  opener?: DialogOpener,
): Promise<SortSheetChoice | undefined> {
  const check = (order: SortOrder) =>
    current === order ? <Ionicons testID="sort-check" name="checkmark" size={18} color={checkColor} /> : undefined;
  return showActionSheet<SortSheetChoice>({
    title: 'Sort Quotes',
    actions: [
      {
        label: 'Newest First',
        value: SortOrder.newestFirst,
        trailing: check(SortOrder.newestFirst),
        selected: current === SortOrder.newestFirst,
      },
      {
        label: 'Oldest First',
        value: SortOrder.oldestFirst,
        trailing: check(SortOrder.oldestFirst),
        selected: current === SortOrder.oldestFirst,
      },
      { label: 'Clear All Quotes', value: 'clearAll', destructive: true, disabled: !canClear },
    ],
    cancelLabel: 'Cancel',
    opener,
  });
}

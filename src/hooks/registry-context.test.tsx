import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ChangeNotifier } from '@/providers/change-notifier';
import { RegistryProvider, useWatch } from './registry-context';
import { StateRegistry } from '@/providers/state-registry';

class Basket extends ChangeNotifier {
  items: string[] = [];
  note = '';

  add(item: string) {
    this.items = [...this.items, item];
    this.notifyListeners();
  }

  setNote(note: string) {
    this.note = note;
    this.notifyListeners();
  }

  touch() {
    this.notifyListeners();
  }
}

function setup(Probe: () => React.ReactElement) {
  const registry = new StateRegistry().register(Basket, () => new Basket());
  render(
    <RegistryProvider registry={registry}>
      <Probe />
    </RegistryProvider>,
  );
  return registry.get(Basket);
}

describe('useWatch', () => {
  it('without a selector re-renders on every notification, equal values included', () => {
    let renders = 0;
    const basket = setup(function Whole() {
      renders++;
      return <Text>{useWatch(Basket).items.length}</Text>;
    });
    const before = renders;
    act(() => basket.touch());
    act(() => basket.add('pear'));
    expect(renders - before).toBe(2);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('with a selector re-renders only when the selected value changes', () => {
    let renders = 0;
    const basket = setup(function Count() {
      renders++;
      return <Text>{useWatch(Basket, (b) => b.items.length)}</Text>;
    });
    const before = renders;
    act(() => basket.setNote('for Sunday'));
    act(() => basket.touch());
    expect(renders).toBe(before);
    act(() => basket.add('pear'));
    expect(renders).toBe(before + 1);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('keeps an equal selection by the given comparison, and shows an unequal one', () => {
    let renders = 0;
    const sameItems = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    const basket = setup(function Sorted() {
      renders++;
      const sorted = useWatch(Basket, (b) => [...b.items].sort(), sameItems);
      return <Text>{sorted.join(',')}</Text>;
    });
    act(() => basket.add('pear'));
    const before = renders;
    act(() => basket.setNote('fresh array, same items'));
    expect(renders).toBe(before);
    act(() => basket.add('apple'));
    expect(screen.getByText('apple,pear')).toBeTruthy();
  });
});

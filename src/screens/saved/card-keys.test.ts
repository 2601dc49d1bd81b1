import { cardKeyAction, type CardKeyEvent } from './card-keys';

describe('cardKeyAction', () => {
  it.each<[string, CardKeyEvent, ReturnType<typeof cardKeyAction>]>([
    ['Enter', { key: 'Enter' }, 'open'],
    ['Space', { key: ' ' }, 'open'],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, 'select'],
    ['the context-menu key', { key: 'ContextMenu' }, 'select'],
    ['Shift+F10', { key: 'F10', shiftKey: true }, 'select'],
    ['Delete', { key: 'Delete' }, 'remove'],
    ['Backspace', { key: 'Backspace' }, 'remove'],
    ['F10 alone', { key: 'F10' }, undefined],
    ['Shift+Space', { key: ' ', shiftKey: true }, undefined],
    ['Shift+Delete', { key: 'Delete', shiftKey: true }, undefined],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, undefined],
    ['Alt+Delete', { key: 'Delete', altKey: true }, undefined],
    ['Meta+Backspace', { key: 'Backspace', metaKey: true }, undefined],
    ['Tab', { key: 'Tab' }, undefined],
    ['a letter', { key: 'd' }, undefined],
  ])('%s gives %s', (_label, event, action) => {
    expect(cardKeyAction(event)).toBe(action);
  });
});

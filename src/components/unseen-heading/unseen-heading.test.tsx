import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UnseenHeading as NativeHeading } from './index.native';
import { UnseenHeading as WebHeading } from './index.web';

describe('UnseenHeading', () => {
  it('on the web is the level-1 heading for readers', () => {
    render(<WebHeading>Saved Quotes</WebHeading>);
    expect(screen.getByRole('heading', { name: 'Saved Quotes' }).props['aria-level']).toBe(1);
  });

  it('on Android leaves nothing for TalkBack to land on', () => {
    render(<NativeHeading>Saved Quotes</NativeHeading>);
    expect(screen.queryByText('Saved Quotes')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { deferred } from '@/test-support/deferred';
import { flush } from '@/test-support/settle';
import { laterComponent } from '.';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

function setUp() {
  const loads: ReturnType<typeof deferred<React.ComponentType<{ name: string }>>>[] = [];
  const load = jest.fn(() => {
    const next = deferred<React.ComponentType<{ name: string }>>();
    loads.push(next);
    return next.promise;
  });
  const onError = jest.fn();
  return { Later: laterComponent(load, onError), load, loads, onError };
}

describe('laterComponent', () => {
  afterEach(() => screen.unmount());

  it('draws nothing until its code is there, then the component with its props', async () => {
    const { Later, loads } = setUp();
    render(<Later name="Ada" />);
    await flush();
    expect(screen.toJSON()).toBeNull();

    loads[0].resolve(Greeting);
    await flush();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('draws the component in its first render once preloaded, fetching the code once', async () => {
    const { Later, load, loads } = setUp();
    const preloaded = Later.preload();
    void Later.preload();
    loads[0].resolve(Greeting);
    await preloaded;

    render(<Later name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    screen.unmount();
    render(<Later name="Alan" />);
    expect(screen.getByText('Hello Alan')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and tries again when next shown', async () => {
    const { Later, load, loads, onError } = setUp();
    render(<Later name="Barbara" />);
    const failure = new Error('offline');
    loads[0].reject(failure);
    await flush();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.toJSON()).toBeNull();

    screen.unmount();
    render(<Later name="Barbara" />);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    loads[1].resolve(Greeting);
    await flush();
    expect(screen.getByText('Hello Barbara')).toBeTruthy();
  });
});

import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';

type PageOptions = { title?: string };

type SinglePageNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * A tab that only ever shows its root page. It keeps the stack's state and routes, so addresses
 * and route names stay as they are, without the stack's cards, transitions and gestures, which
 * such a tab never uses and whose code the first screen would otherwise wait for.
 */
function SinglePageNavigator({ id, initialRouteName, children, screenOptions }: SinglePageNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    PageOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  const route = state.routes[state.index];
  return <NavigationContent>{descriptors[route.key].render()}</NavigationContent>;
}

type SinglePageScreenProps = {
  name: string;
  options?: PageOptions;
} & (
  | { component: React.ComponentType; getComponent?: never }
  | { getComponent: () => React.ComponentType; component?: never }
);

export function createSinglePageNavigator(): {
  Navigator: React.ComponentType<Omit<SinglePageNavigatorProps, 'id'> & { id?: string }>;
  Screen: React.ComponentType<SinglePageScreenProps>;
} {
  return createNavigatorFactory(SinglePageNavigator)();
}

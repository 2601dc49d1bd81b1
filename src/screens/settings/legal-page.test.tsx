import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderInApp, type DeviceScheme } from '@/test-support/render-in-app';
import { fakeTimersPerTest, finishAnimations } from '@/test-support/settle';
import { AppTheme } from '@/theme/app-theme';
import { PrivacyPolicyScreen } from './privacy-policy-screen';
import { privacyPolicySections } from './privacy-policy-sections';
import { TermsOfServiceScreen } from './terms-of-service-screen';
import { termsOfServiceSections } from './terms-of-service-sections';

const Stack = createStackNavigator();

function Root() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <>
      <Text>settings root</Text>
      <Pressable testID="open-terms" onPress={() => navigation.navigate('TermsOfService')} />
      <Pressable testID="open-privacy" onPress={() => navigation.navigate('PrivacyPolicy')} />
    </>
  );
}

function renderPages(device: DeviceScheme = 'light') {
  return renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={Root} />
        <Stack.Screen name="TermsOfService" component={TermsOfServiceScreen} />
        <Stack.Screen name="PrivacyPolicy" component={PrivacyPolicyScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { device },
  );
}

function open(page: 'terms' | 'privacy') {
  fireEvent.press(screen.getByTestId(`open-${page}`));
  finishAnimations();
}

fakeTimersPerTest();

describe.each([
  ['terms', 'Terms of Service', 'terms-of-service-screen', termsOfServiceSections],
  ['privacy', 'Privacy Policy', 'privacy-policy-screen', privacyPolicySections],
] as const)('%s page', (page, title, testID, sections) => {
  it('shows the title in a fixed header and the date line and every section, verbatim, in the scrolling body', () => {
    renderPages();
    open(page);
    const legal = within(screen.getByTestId(testID));
    const body = within(legal.getByTestId('legal-scroll'));
    expect(legal.getByText(title)).toBeOnTheScreen();
    expect(body.queryByText(title)).toBeNull();
    expect(body.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(body.getByText('Last Updated: January 2025')).toBeOnTheScreen();

    const texts = body.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['Last Updated: January 2025', ...sections.flatMap((s) => [s.title, s.content])]);
  });

  it('names the page as the level-1 heading and each section as a level-2 one, in order', () => {
    renderPages();
    open(page);
    const legal = within(screen.getByTestId(testID));
    const headings = legal.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']]);
    expect(headings).toEqual([[title, 1], ...sections.map((s) => [s.title, 2])]);
  });

  it('closes only itself on Back, leaving the page beneath', () => {
    renderPages();
    open(page);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveTextContent('icon:chevron-back');
    fireEvent.press(back);
    finishAnimations();
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(screen.getByText('settings root')).toBeOnTheScreen();
  });
});

describe('section body colour', () => {
  it.each([
    ['dark', '#F5F5F7E6', AppTheme.darkTheme],
    ['light', '#1D1D1FE6', AppTheme.lightTheme],
  ] as const)('in the %s theme is %s at 1.6 times the font size', (device, color, theme) => {
    renderPages(device);
    open('privacy');
    const body = screen.getByText(privacyPolicySections[1].content);
    expect(body).toHaveStyle({ color, fontSize: 14, lineHeight: 14 * 1.6 });
    expect(screen.getByText(privacyPolicySections[1].title)).toHaveStyle({
      fontFamily: 'Inter_600SemiBold',
      color: theme.textTheme.titleMedium.color,
    });
  });
});

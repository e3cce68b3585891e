import { useNavigation, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from './renderWithProviders';

/**
 * Optional because the test writes the element without props; the stack clones it and adds `route`
 * then.
 */
type Props = { route?: RouteProp<ParamListBase> };

function GreetingScreen({ route }: Props) {
  const navigation = useNavigation();
  const { name } = (route?.params ?? {}) as { name?: string };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('NEXT_SCREEN' as never)}
    >
      <Text>{`Hello ${name ?? 'nobody'}`}</Text>
    </Pressable>
  );
}

describe('renderWithProviders with a route', () => {
  it('hands the route params to the screen and opens stand-ins by name', () => {
    renderWithProviders(<GreetingScreen />, {
      route: { name: 'GREETING_SCREEN', params: { name: 'Mwila' } },
      otherScreens: ['NEXT_SCREEN'],
    });

    fireEvent.press(screen.getByRole('button', { name: 'Hello Mwila' }));

    expect(screen.getByText('NEXT_SCREEN')).toBeOnTheScreen();
  });
});

/*
 * Runs FaultBoundary around a real stack navigator whose second screen throws while drawing, and
 * checks the fallback, the console line and the restart.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FAULT_RESTART, FAULT_TITLE, FaultBoundary } from './FaultBoundary';

const Stack = createNativeStackNavigator<ParamListBase>();

function FirstScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('SECOND')}>
      <Text>First screen</Text>
    </Pressable>
  );
}

// Draws a reply member that is a record: the kind of fault a bad reply causes.
function FaultyScreen() {
  // React throws when asked to draw a plain object as a child; the double cast gets the object
  // past the type checker.
  const title = { text: 'from the server' } as unknown as string;
  return <Text>{title}</Text>;
}

function TestNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FIRST" component={FirstScreen} />
      <Stack.Screen name="SECOND" component={FaultyScreen} />
    </Stack.Navigator>
  );
}

describe('FaultBoundary around a navigator', () => {
  let consoleLines: string[];
  beforeEach(() => {
    consoleLines = [];
    // Collects each console.error call as one string, which keeps the expected fault output off
    // the test log and lets the line be checked.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a way back instead of a blank app, then opens the navigator at its first screen', () => {
    render(
      <NavigationContainer>
        <FaultBoundary scope="test navigator">
          <TestNavigator />
        </FaultBoundary>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'First screen' }));

    expect(screen.getByRole('header', { name: FAULT_TITLE })).toBeOnTheScreen();
    // Matches just the start of the line, where the scope given to the boundary appears.
    expect(
      consoleLines.some((line) => line.startsWith('[render fault] test navigator: Error')),
    ).toBe(true);

    // Restarting moves the boundary's key from 0 to 1 and mounts a new navigator, which opens at
    // FIRST instead of faulting on SECOND again.
    fireEvent.press(screen.getByRole('button', { name: FAULT_RESTART }));
    expect(screen.getByText('First screen')).toBeOnTheScreen();
    expect(screen.queryByText(FAULT_TITLE)).toBeNull();
  });
});

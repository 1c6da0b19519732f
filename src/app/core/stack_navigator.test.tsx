/*
 * Renders two screens in the browser stack and walks from one to the other and back. Each screen
 * holds a tap count in its own state, so the text on it tells whether it stayed mounted. Queries
 * skip hidden elements unless told otherwise, which separates a hidden screen from a removed one.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

// The browser's stack, whichever platform the tests run as.
import { createStackNavigator } from './stack_navigator.web';

const Stack = createStackNavigator();

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  const navigation = useNavigation<{ navigate(route: string): void; goBack(): void }>();
  return (
    <>
      <Pressable onPress={() => setTaps(taps + 1)}>
        <Text>
          {name} {taps}
        </Text>
      </Pressable>
      <Pressable onPress={() => (name === 'list' ? navigation.navigate('detail') : navigation.goBack())}>
        <Text>{name === 'list' ? 'open detail' : 'back'}</Text>
      </Pressable>
    </>
  );
}

test('screens under the top one stay mounted, hidden, and show again as they were', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list">{() => <Counter name="list" />}</Stack.Screen>
        <Stack.Screen name="detail">{() => <Counter name="detail" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Raises the count to 1 before leaving: a screen mounted anew would show `list 0`, a kept one
  // `list 1`.
  fireEvent.press(await screen.findByText('list 0'));
  fireEvent.press(screen.getByText('open detail'));
  await screen.findByText('detail 0');
  // Still there, with its state, but neither seen nor read out.
  expect(screen.queryByText('list 1')).toBeNull();
  expect(screen.getByText('list 1', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('back')));
  expect(screen.getByText('list 1')).toBeTruthy();
  // Going back drops the route from the stack's state, so `detail` is unmounted and not even a
  // hidden copy is found.
  expect(screen.queryByText('detail 0', { includeHiddenElements: true })).toBeNull();
});

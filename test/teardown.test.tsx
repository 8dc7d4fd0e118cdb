import { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';
import { format } from 'node:util';
import { act, fireEvent, render, screen } from './render';

// What React prints once the first test has ended, read by the second: the spy stays until
// jest restores it as the second test starts, after the first one's clean-up has run.
const printed: string[] = [];

function Rows() {
  const [rows, setRows] = useState([1, 2, 3]);
  return (
    <FlatList
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      ListFooterComponent={
        <Pressable accessibilityRole="button" onPress={() => setRows((all) => [...all, all.length + 1])}>
          <Text>more</Text>
        </Pressable>
      }
    />
  );
}

it('ends with a list it updated still holding a render batch, on a held-up worker', async () => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(format(...args)));
  render(<Rows />);
  await act(async () => {
    fireEvent.press(screen.getByText('more'));
  });
  // A loaded machine: the rest of the test takes longer than the list's 50 ms batch.
  const until = Date.now() + 100;
  while (Date.now() < until);
  expect(screen.getByText('row 4')).toBeOnTheScreen();
});

it('left nothing to update the tree once that test had ended', () => {
  expect(printed).toEqual([]);
});

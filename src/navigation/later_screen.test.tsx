import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferredScreen } from './later_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen whose module runs when first wanted', () => {
  it('runs its module on the first drawing only, and draws it with the props given', async () => {
    const evaluate = jest.fn(() => Greeting);
    const Deferred = deferredScreen(evaluate);
    expect(evaluate).not.toHaveBeenCalled();
    const { rerender } = await render(<Deferred name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    await rerender(<Deferred name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    Deferred.warm();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('warmed before it is drawn, draws without running the module again', async () => {
    const evaluate = jest.fn(() => Greeting);
    const Deferred = deferredScreen(evaluate);
    Deferred.warm();
    expect(evaluate).toHaveBeenCalledTimes(1);
    await render(<Deferred name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that UserFieldWidget draws its label and icon with or without a value, and adds the
 * value's own text only when there is one. The value comes from props alone, so a rerender must
 * replace it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { UserFieldWidget } from '../user_field';

describe('UserFieldWidget', () => {
  test.each([
    { case: 'a value', text: 'Анна', floats: true },
    { case: 'a single blank', text: ' ', floats: true },
    { case: 'no value', text: '', floats: false },
  ])('with $case', async ({ text, floats }) => {
    render(<UserFieldWidget label="Имя" text={text} icon="person-outline" testID="row" />);
    // Lets the icon's asynchronous update finish inside act.
    await act(async () => undefined);
    expect(screen.getByTestId('row-label')).toHaveTextContent('Имя');
    expect(screen.getByTestId('row-label')).toHaveStyle({ color: '#B4C2D1', fontSize: 16 });
    if (floats) {
      const value = screen.getByTestId('row-value');
      // Compares the raw prop, since a text content matcher trims whitespace and could not tell a
      // single blank from nothing.
      expect(value.props.children).toBe(text);
      expect(value).toHaveStyle({ color: '#08275A', fontSize: 16 });
      expect(value.props.numberOfLines).toBe(1);
    } else {
      expect(screen.queryByTestId('row-value')).toBeNull();
    }
    expect(screen.getByTestId('row').findByProps({ name: 'person-outline' }).props).toMatchObject({
      size: 26,
      color: '#B4C2D1',
    });
  });

  test('shows the value it is given on every build', async () => {
    const { rerender } = render(
      <UserFieldWidget label="Имя" text="Анна" icon="person-outline" testID="row" />,
    );
    await act(async () => undefined);
    // Rerenders the mounted widget, so a value kept from the first render would show up here.
    rerender(<UserFieldWidget label="Имя" text="Мария" icon="person-outline" testID="row" />);
    expect(screen.getByTestId('row-value')).toHaveTextContent('Мария');
  });
});

/*
 * Checks three product views that draw from the same reward data: the reward line, the quantity
 * badge and the card that includes the badge. The reward line is reduced to a flat list of
 * strings, so one comparison covers which parts appear, their text and their order. The badge and
 * the card are read by text, test id and props. The screen size is set once before any of them
 * renders, and the reward constants are shared between the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionPrice, ActionPriceData } from '../../../domain/product';
import { ItemFile } from '../../../domain/item_file';
import { SizeConfig } from '../../../size_config';
import { BoxQuantityWidget } from '../box_quantity';
import { HomeBonusWidget } from '../home_bonus';
import { ProductCard } from '../product_card_widget';

type Element = ReturnType<typeof screen.getByTestId>;

/** The line's parts in order: an icon or text by its test id and text, a gap as "gap". */
function parts(line: Element): string[] {
  // Walks the direct children only, so the order of the result is the order on screen within the
  // row. A text with id "home-bonus-standard" and content "150B" becomes
  // "home-bonus-standard:150B"; an empty text keeps its colon, as in "home-bonus-standard:". A
  // child whose content is not a plain string gives its id alone, and an element without an id
  // counts as a gap, so a new part without a test id would show up here as "gap".
  return line.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    const id = child.props.testID as string | undefined;
    if (!id) return ['gap'];
    const text = child.props.children;
    return [typeof text === 'string' ? `${id}:${text}` : id];
  });
}

const reward = (
  profit: string | null,
  step: string | null = null,
  stepProfit: string | null = null,
) => new ActionPriceData(profit, step, stepProfit);

const STANDARD = reward('150');
const BONUS = reward('300');
const QUANTITY = reward('500', '3', '500');

// The proportional size helpers throw until a screen size is set, so this has to run before the
// first render. At 375 by 667 they return the design units unchanged (16 stays 16), so sizes that
// pass through them can be expected as plain design numbers.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

describe('HomeBonusWidget', () => {
  test.each([
    {
      name: 'the standard reward alone, icon last',
      price: new ActionPrice(STANDARD, null, null),
      position: 'right',
      line: ['home-bonus-standard:150B', 'gap', 'home-bonus-icon'],
    },
    {
      name: 'a raised reward: the standard one struck through, then the raised one and the arrow',
      price: new ActionPrice(STANDARD, BONUS, null),
      position: 'right',
      line: [
        'home-bonus-standard-struck:150B',
        'gap',
        'home-bonus-raised:300B',
        'home-bonus-arrow',
        'gap',
        'home-bonus-icon',
      ],
    },
    {
      name: '"left" puts the icon first, followed by a gap',
      price: new ActionPrice(STANDARD, null, null),
      position: 'left',
      line: ['home-bonus-icon', 'gap', 'home-bonus-standard:150B'],
    },
    {
      name: 'any text but "right" counts as the start',
      price: new ActionPrice(STANDARD, BONUS, null),
      position: 'Right',
      line: [
        'home-bonus-icon',
        'gap',
        'home-bonus-standard-struck:150B',
        'gap',
        'home-bonus-raised:300B',
        'home-bonus-arrow',
      ],
    },
    {
      name: 'a reward without an amount shows no stray sign',
      price: new ActionPrice(reward(null), null, null),
      position: 'right',
      line: ['home-bonus-standard:', 'gap', 'home-bonus-icon'],
    },
  ])('$name', ({ price, position, line }) => {
    // The alignment stays the same for all rows, so the order of the parts depends on the price
    // and the position alone.
    render(<HomeBonusWidget actionPrice={price} mainAxisAlignment="end" position={position} />);
    expect(parts(screen.getByTestId('home-bonus'))).toEqual(line);
  });

  test('the struck standard amount is smaller and grey; alone it is 20 high in the text colour', () => {
    const { rerender } = render(
      <HomeBonusWidget
        actionPrice={new ActionPrice(STANDARD, BONUS, null)}
        mainAxisAlignment="start"
        position="left"
      />,
    );
    expect(screen.getByTestId('home-bonus-standard-struck')).toHaveStyle({
      fontSize: 16,
      color: '#B4C2D1',
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('home-bonus-raised')).toHaveStyle({ fontSize: 20 });
    // Rerendering swaps the price on the mounted widget, so this also covers the change from a
    // raised reward back to a standard one: the strike-through and the smaller size must not
    // linger.
    rerender(
      <HomeBonusWidget
        actionPrice={new ActionPrice(STANDARD, null, null)}
        mainAxisAlignment="start"
        position="left"
      />,
    );
    const alone = screen.getByTestId('home-bonus-standard');
    expect(alone).toHaveStyle({ fontSize: 20 });
    expect(alone).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('BoxQuantityWidget', () => {
  test('shows the step reward in red and the step; without a quantity reward it draws nothing', () => {
    const { rerender } = render(
      <BoxQuantityWidget
        actionPrice={new ActionPrice(STANDARD, null, QUANTITY)}
        alignment="bottomRight"
        mainAxisAlignment="start"
      />,
    );
    expect(screen.getByText(' + 500 - за 3 шт')).toBeTruthy();
    // Text matching is exact by default, so this finds the amount's own element and not the longer
    // phrase around it. The colour is therefore checked on the amount alone.
    expect(screen.getByText(' + 500')).toHaveStyle({ color: '#EA5455' });
    rerender(
      <BoxQuantityWidget
        actionPrice={new ActionPrice(STANDARD, BONUS, null)}
        alignment="bottomRight"
        mainAxisAlignment="start"
      />,
    );
    // A raised reward is passed here on purpose: it must not be enough to bring up the badge when
    // the quantity reward is null.
    expect(screen.queryByTestId('box-quantity')).toBeNull();
  });
});

describe('ProductCard', () => {
  const file = new ItemFile('http://127.0.0.1:8787/lk/public/v1/upload/product/104.png');
  // The overrides are spread last, so they replace the defaults even when the value is null, as
  // with the file below. No onTap is set by default, which makes the plain card the one that
  // ignores taps.
  const card = (overrides: Partial<Parameters<typeof ProductCard>[0]> = {}) => (
    <ProductCard
      id={104}
      actionPrice={new ActionPrice(STANDARD, null, QUANTITY)}
      file={file}
      name="Пылесос моющий"
      brand="Буран"
      articul="AR-1104"
      {...overrides}
    />
  );

  test('shows its texts, its rewards and its picture, and a tap hands over its id', () => {
    const onTap = jest.fn();
    render(card({ onTap }));
    expect(screen.getByText('Пылесос моющий')).toBeTruthy();
    expect(screen.getByText('Буран')).toBeTruthy();
    expect(screen.getByText('AR-1104')).toBeTruthy();
    expect(screen.getByTestId('box-quantity')).toBeTruthy();
    expect(screen.getByTestId('product-card-picture').props.source).toEqual({ uri: file.path });
    fireEvent.press(screen.getByTestId('product-card-104'));
    // The id comes back as the number 104, not as the string that forms part of the test id.
    expect(onTap).toHaveBeenCalledWith(104);
  });

  test("without a picture record it shows the web cabinet's placeholder; without a quantity reward no badge", () => {
    render(card({ file: null, actionPrice: new ActionPrice(STANDARD, null, null) }));
    // Matching just the end of the address keeps the test independent of the host that serves the
    // placeholder.
    expect(screen.getByTestId('product-card-picture').props.source.uri).toMatch(
      /\/cabinet\/no-image\.png$/,
    );
    expect(screen.queryByTestId('box-quantity')).toBeNull();
  });

  test('a long name stops after two lines; a card without onTap ignores taps', () => {
    render(card());
    // The test renderer does no text layout, so the limit is checked through the prop and not by
    // counting drawn lines.
    expect(screen.getByText('Пылесос моющий').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('product-card-104')).toBeDisabled();
  });
});

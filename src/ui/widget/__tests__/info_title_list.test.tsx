/*
 * Checks the layout of a list row by walking the rendered host elements: a lead part with an
 * optional icon and the title box, then an optional trailing value. Two helpers skip the component
 * layers between host elements, so the tests depend on the native structure alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { SizeConfig } from '../../../size_config';
import { InfoTitleListWidget } from '../infoTitleList';

type Element = ReturnType<typeof screen.getByText>;

/**
 * Climbs past components, whose type is a function or object, to the nearest host element. It
 * throws at the root, so callers never get null.
 */
function hostParent(element: Element): Element {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/**
 * Collects the nearest host elements below the given one, in order. It stops at each one found, so
 * deeper descendants are not listed, and bare strings are skipped.
 */
function hostChildren(element: Element): Element[] {
  const found: Element[] = [];
  const walk = (node: Element | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string') found.push(node);
    else node.children.forEach(walk);
  };
  element.children.forEach(walk);
  return found;
}

// The spacings of 32 and 16 expected below hold for this window size.
beforeAll(() => SizeConfig.init({ width: 750, height: 1334 }));

describe('InfoTitleListWidget', () => {
  test('with an icon and a trailing value: icon, a gap, the title, and the value at the right', () => {
    render(
      <InfoTitleListWidget
        icon={<View testID="icon" />}
        title={<Text>Телефон</Text>}
        trailing={<Text>+7 (912) 345-67-89</Text>}
      />,
    );
    const titleBox = hostParent(screen.getByText('Телефон'));
    expect(titleBox).toHaveStyle({ marginLeft: 32, paddingVertical: 16 });
    const lead = hostParent(titleBox);
    expect(hostChildren(lead)[0]).toBe(screen.getByTestId('icon'));
    const row = hostParent(lead);
    expect(row).toHaveStyle({ paddingHorizontal: 32, justifyContent: 'space-between' });
    expect(hostChildren(row)).toEqual([lead, screen.getByText('+7 (912) 345-67-89')]);
  });

  test('without an icon the title starts at the padding; without a value there is no right part', () => {
    render(<InfoTitleListWidget title={<Text>Телефон</Text>} />);
    const titleBox = hostParent(screen.getByText('Телефон'));
    expect(titleBox).toHaveStyle({ marginLeft: 0 });
    const lead = hostParent(titleBox);
    expect(hostChildren(lead)).toEqual([titleBox]);
    // The row holds the lead part alone: no empty placeholder stands in for the missing value.
    expect(hostChildren(hostParent(lead))).toEqual([lead]);
  });
});

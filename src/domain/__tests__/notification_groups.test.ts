/*
 * Checks how a flat list of notification settings becomes titled groups of on/off switches. The
 * category title decides the group, and the element title names the switch. Entries are taken in
 * list order, which fixes the order of groups and switches and decides which duplicate wins. An
 * entry lacking an id or either title makes the whole call fail.
 */
import { Failure } from '../failure';
import {
  groupNotifications,
  ListingData,
  NotificationElement,
  UserNotification,
  UserNotificationSelect,
} from '../notification';

/**
 * A null name leaves out the ListingData itself; cases with a ListingData that has a null title
 * construct it directly.
 */
const entry = (
  id: number | null,
  category: string | null,
  element: string | null,
  value: number | null = 0,
) =>
  new UserNotification(
    id,
    value,
    category === null ? null : new ListingData(category),
    element === null ? null : new ListingData(element),
  );

const group = (title: string, ...elements: [number, boolean, string][]) =>
  new UserNotificationSelect(
    title,
    elements.map(([id, value, name]) => new NotificationElement(id, value, name)),
  );

describe('grouping of the notification settings', () => {
  // Entries 1 (A), 2 (B), 3 (A) give A with 1 and 3, then B with 2. Duplicate ids are dropped
  // within a group only, so the same id can appear under two titles with different states. The
  // value 1 alone means on; 2 and null both read as off.
  test.each([
    ['no settings', [], []],
    [
      'groups in the order their titles first occur, switches in the answer’s order',
      [entry(1, 'A', 'x', 1), entry(2, 'B', 'y', 0), entry(3, 'A', 'z', 0)],
      [group('A', [1, true, 'x'], [3, false, 'z']), group('B', [2, false, 'y'])],
    ],
    [
      'the first entry of an id wins within a group',
      [entry(1, 'A', 'x', 1), entry(1, 'A', 'x', 0)],
      [group('A', [1, true, 'x'])],
    ],
    [
      'the same id under two titles gives a switch in each',
      [entry(1, 'A', 'x', 1), entry(1, 'B', 'x', 0)],
      [group('A', [1, true, 'x']), group('B', [1, false, 'x'])],
    ],
    [
      'only 1 is on',
      [entry(1, 'A', 'x', 2), entry(2, 'A', 'y', null), entry(3, 'A', 'z', 1)],
      [group('A', [1, false, 'x'], [2, false, 'y'], [3, true, 'z'])],
    ],
  ])('%s', (_name, entries, groups) => {
    expect(groupNotifications(entries)).toEqual(groups);
  });

  // A missing id is tried both on an entry that starts a group and on one that joins it, so
  // neither path may skip the check.
  test.each([
    ['no category', [entry(1, 'A', 'x'), entry(2, null, 'y')]],
    ['a category without a title', [new UserNotification(1, 1, new ListingData(null), null)]],
    ['no id, opening a group', [entry(null, 'A', 'x')]],
    ['no id, joining a group', [entry(1, 'A', 'x'), entry(null, 'A', 'y')]],
    ['no element', [entry(1, 'A', null)]],
    [
      'an element without a title',
      [entry(1, 'A', 'x'), new UserNotification(2, 1, new ListingData('A'), new ListingData(null))],
    ],
  ])('one entry with %s fails the whole list', (_name, entries) => {
    expect(() => groupNotifications(entries)).toThrow(Failure);
  });
});

import type { ActivityAction } from '../../config/records.ts';
import { appBarElevation, leadingControl, splitActions } from './frame-rules.ts';

describe('leading control', () => {
  it.each([
    ['drawer', true, true, 'menu'],
    ['drawer', true, false, 'menu'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'], // the initial route has nowhere to go back to
    ['null', false, true, 'back'], // any other style acts like backButton
    ['none', true, true, 'none'],
  ] as const)('style %s, drawer %s, can go back %s: %s', (style, drawer, back, expected) => {
    expect(leadingControl(style, drawer, back)).toBe(expected);
  });
});

describe('action rule', () => {
  const about: ActivityAction = { kind: 'AboutAction' };
  const search: ActivityAction = { kind: 'SearchAction' };

  it.each([
    [[search, about], 2, 0],
    [[search, about, about], 3, 0],
    [[search, about, about, search], 2, 2],
    [[search, about, about, search, about], 2, 3],
  ])('%j shows %i buttons and %i menu entries', (actions, buttons, menu) => {
    const split = splitActions(actions);
    expect(split.buttons).toHaveLength(buttons);
    expect(split.overflow).toHaveLength(menu);
    expect([...split.buttons, ...split.overflow]).toEqual(actions);
  });
});

it('casts a shadow only from an opaque app bar', () => {
  expect(appBarElevation(0xfff02c0c)).toBe(4);
  expect(appBarElevation(0x80f02c0c)).toBe(0);
});

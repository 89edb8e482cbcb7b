import { bridgeChannel, readBridgeMessage } from './bridge-messages.ts';

const token = 'c0ffee';
const from = (fields: object) => ({ channel: bridgeChannel, token, ...fields });

describe('readBridgeMessage', () => {
  it.each([
    [from({ type: 'navigate', url: 'more.html' }), { type: 'navigate', url: 'more.html' }],
    [from({ type: 'jump', url: 'more.html#top' }), { type: 'jump', url: 'more.html#top' }],
    [from({ type: 'scroll', x: 0, y: 812.5 }), { type: 'scroll', x: 0, y: 812.5 }],
    [from({ type: 'leaving' }), { type: 'leaving' }],
    // Extra fields are not carried on.
    [from({ type: 'leaving', reload: true }), { type: 'leaving' }],
  ])('reads %j', (data, message) => {
    expect(readBridgeMessage(data, token)).toEqual(message);
  });

  it.each([
    ['an earlier page', { ...from({ type: 'leaving' }), token: 'old' }],
    ['no token', { channel: bridgeChannel, type: 'leaving' }],
    ['another channel', { ...from({ type: 'leaving' }), channel: 'other' }],
    ['an unknown type', from({ type: 'openWindow', url: 'https://example.com/' })],
    ['a url that is no text', from({ type: 'navigate', url: { href: 'x' } })],
    ['a negative offset', from({ type: 'scroll', x: 0, y: -1 })],
    ['an offset that is no number', from({ type: 'scroll', x: 0, y: '10' })],
    ['a bare text', 'navigate'],
    ['null', null],
  ])('ignores %s', (_what, data) => {
    expect(readBridgeMessage(data, token)).toBeNull();
  });
});

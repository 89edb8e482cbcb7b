import { bridgeChannel, readBridgeMessage, readHello } from './bridge-messages.ts';

describe('readBridgeMessage', () => {
  const form = {
    enctype: 'multipart/form-data',
    fields: [
      ['q', 'calm'],
      ['photo', new File([], 'a.jpg')],
    ],
  };

  it.each([
    [{ type: 'activated' }, { type: 'activated' }],
    [{ type: 'leaving' }, { type: 'leaving' }],
    [
      { type: 'navigate', url: 'more.html', post: null, gesture: true },
      { type: 'navigate', url: 'more.html', post: null, gesture: true },
    ],
    [
      { type: 'navigate', url: 'send', post: form, gesture: false },
      { type: 'navigate', url: 'send', post: form, gesture: false },
    ],
    [
      { type: 'jump', hash: '#note-3', gesture: true },
      { type: 'jump', hash: '#note-3', gesture: true },
    ],
    [
      { type: 'storage', items: { theme: 'dark', '': '' } },
      { type: 'storage', items: { theme: 'dark', '': '' } },
    ],
    [
      { type: 'scroll', x: 0, y: 812.5 },
      { type: 'scroll', x: 0, y: 812.5 },
    ],
    // Extra fields are not carried on.
    [
      { type: 'jump', hash: '#top', gesture: false, url: 'https://evil.example/' },
      { type: 'jump', hash: '#top', gesture: false },
    ],
  ])('reads %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });

  it.each([
    ['an unknown type', { type: 'openWindow', url: 'https://example.com/' }],
    ['a url that is no text', { type: 'navigate', url: { href: 'x' }, post: null }],
    ['no post at all', { type: 'navigate', url: 'send', gesture: false }],
    ['a gesture that is no flag', { type: 'navigate', url: 'send', post: null, gesture: 1 }],
    ['a stored value that is no text', { type: 'storage', items: { count: 3 } }],
    ['storage that is no plain record', { type: 'storage', items: new Map([['a', 'b']]) }],
    ['an unknown encoding', { type: 'navigate', url: 'send', post: { ...form, enctype: 'x' } }],
    [
      'a field that is no pair',
      { type: 'navigate', url: 'send', post: { ...form, fields: [['q']] } },
    ],
    // A jump names a place on the page, never another address.
    ['a jump to an address', { type: 'jump', hash: '//evil.example/', gesture: true }],
    ['a jump by url', { type: 'jump', url: 'https://evil.example/#top' }],
    ['a negative offset', { type: 'scroll', x: 0, y: -1 }],
    ['an offset that is no number', { type: 'scroll', x: 0, y: '10' }],
    ['a bare text', 'navigate'],
    ['null', null],
  ])('ignores %s', (_what, data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});

describe('readHello', () => {
  it.each([
    [{ channel: bridgeChannel, type: 'hello', ticket: 'c0ffee' }, 'c0ffee'],
    [{ channel: bridgeChannel, type: 'hello', ticket: '' }, ''],
    [{ channel: 'other', type: 'hello', ticket: 'c0ffee' }, null],
    [{ channel: bridgeChannel, type: 'navigate', ticket: 'c0ffee' }, null],
    [{ channel: bridgeChannel, type: 'hello' }, null],
  ])('reads the ticket of %j', (data, ticket) => {
    expect(readHello(data)?.ticket ?? null).toBe(ticket);
  });
});

import type { FormField } from './definitions.ts';
import { formBody } from './form-body.ts';

const fields: FormField[] = [
  ['name', 'Ada'],
  ['note', 'one & two'],
  ['photo', new File(['x'], 'hills.jpg')],
];

describe('formBody', () => {
  it.each([
    ['application/x-www-form-urlencoded', 'name=Ada&note=one+%26+two&photo=hills.jpg'],
    ['text/plain', 'name=Ada\r\nnote=one & two\r\nphoto=hills.jpg\r\n'],
  ] as const)('writes %s as a browser does', (enctype, body) => {
    expect(String(formBody({ enctype, fields }))).toBe(body);
  });

  it('sends files themselves as multipart', () => {
    const body = formBody({ enctype: 'multipart/form-data', fields }) as FormData;
    expect([...body.keys()]).toEqual(['name', 'note', 'photo']);
    expect((body.get('photo') as File).name).toBe('hills.jpg');
  });
});

import type { PostedForm } from './definitions.ts';

const text = (value: string | File) => (typeof value === 'string' ? value : value.name);

/** The body a browser sends for a posted form, by the form's encoding. */
export function formBody({ enctype, fields }: PostedForm): BodyInit {
  switch (enctype) {
    case 'multipart/form-data': {
      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      return body;
    }
    case 'text/plain':
      return fields.map(([name, value]) => `${name}=${text(value)}\r\n`).join('');
    default:
      return new URLSearchParams(fields.map(([name, value]) => [name, text(value)]));
  }
}

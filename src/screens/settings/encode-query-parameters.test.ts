import { encodeQueryParameters } from './encode-query-parameters';
import { supportEmailAddress } from './support-email';
import { supportMailLink } from './support-mail-link';

describe('encodeQueryParameters', () => {
  it.each([
    ['a space is %20, never +', [['q', 'a b']], 'q=a%20b'],
    ['unreserved marks stay as they are', [['m', "-_.!~*'()"]], "m=-_.!~*'()"],
    ['reserved characters are encoded', [['k&=', '?/#+@:;,$']], 'k%26%3D=%3F%2F%23%2B%40%3A%3B%2C%24'],
    ['two-byte UTF-8', [['name', 'é']], 'name=%C3%A9'],
    ['an emoji as its four UTF-8 bytes', [['mood', '😀']], 'mood=%F0%9F%98%80'],
    ['line feeds and percent signs', [['b', '50%\nok']], 'b=50%25%0Aok'],
    ['empty key and value', [['', '']], '='],
    ['no pairs, no text', [], ''],
  ] as [string, [string, string][], string][])('%s', (_case, pairs, expected) => {
    expect(encodeQueryParameters(new Map(pairs))).toBe(expected);
  });

  it('keeps the pairs in order, joined by & with nothing around them', () => {
    expect(
      encodeQueryParameters(
        new Map([
          ['z', '1'],
          ['a', '2'],
          ['m', '3'],
        ]),
      ),
    ).toBe('z=1&a=2&m=3');
  });
});

describe('supportMailLink', () => {
  it('addresses the support mailbox with subject first and the body left readable', () => {
    expect(supportMailLink()).toBe(
      `mailto:${supportEmailAddress}?subject=Mottova%20Support%20Request&body=Please%20describe%20your%20issue%20or%20question%20here...`,
    );
  });
});

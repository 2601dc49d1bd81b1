import { encodeQueryParameters } from './encode-query-parameters';
import { supportEmailAddress } from './support-email';

/** The pre-filled support e-mail: subject first, then body. */
export function supportMailLink(): string {
  const query = encodeQueryParameters(
    new Map([
      ['subject', 'Mottova Support Request'],
      ['body', 'Please describe your issue or question here...'],
    ]),
  );
  return `mailto:${supportEmailAddress}?${query}`;
}

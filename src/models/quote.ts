import { LocalDateTime } from './local-date-time';
import { stringHash } from './string-hash';

export interface QuoteJson {
  text: string;
  author: string;
  savedDate: string | null;
}

/** The app's one record. Identity rests on text and author; the saved date only orders the collection. */
export class Quote {
  /** Decimal hash of the text, "_", decimal hash of the author; stored across runs. */
  readonly id: string;
  private readonly textHash: number;
  private readonly authorHash: number;

  constructor(
    readonly text: string,
    readonly author: string,
    readonly savedDate?: LocalDateTime,
  ) {
    this.textHash = stringHash(text);
    this.authorHash = stringHash(author);
    this.id = `${this.textHash}_${this.authorHash}`;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Quote && other.text === this.text && other.author === this.author;
  }

  hashCode(): number {
    return this.textHash ^ this.authorHash;
  }

  toJson(): QuoteJson {
    return {
      text: this.text,
      author: this.author,
      savedDate: this.savedDate ? this.savedDate.toString() : null,
    };
  }

  /** Throws when a member holds a non-string value; unparsable date text only drops the date. */
  static fromJson(json: Record<string, unknown>): Quote {
    const text = stringMember(json, 'text') ?? '';
    const author = stringMember(json, 'author') ?? 'Unknown';
    const dateText = stringMember(json, 'savedDate');
    const savedDate = dateText === undefined ? undefined : LocalDateTime.parse(dateText);
    return new Quote(text, author, savedDate);
  }
}

/**
 * A string that tells quotes apart exactly by text and author, for maps and sets. `Quote.id`
 * cannot: its two 30-bit hashes collide for different quotes often enough in a large deck.
 */
export function quoteKey(quote: Quote): string {
  return `${quote.text.length}:${quote.text}${quote.author}`;
}

function stringMember(json: Record<string, unknown>, name: string): string | undefined {
  const value = json[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(
      `Quote member "${name}" must be a string, got ${Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
  return value;
}

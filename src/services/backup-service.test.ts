import { LocalDateTime } from '@/models/local-date-time';
import { Quote } from '@/models/quote';
import type { ExportedFile } from '@/platform/file-export';
import { flushPromises } from '@/test-support/settle';
import { makeStorage } from '@/test-support/storage-fixture';
import { StorageFullError } from '@/platform/preference-store';
import {
  type Backup,
  BackupService,
  backupFileName,
  ImportFailedError,
  mergeBackup,
  parseBackup,
} from './backup-service';

const exportedAt = LocalDateTime.of(2026, 3, 7, 8, 5, 9, 12, 345);

function serviceOver(stored: Record<string, string>, pickedText?: string) {
  const storage = makeStorage(stored);
  const files: ExportedFile[] = [];
  const backup = new BackupService({
    storage: storage.service,
    exportFile: async (file) => {
      files.push(file);
    },
    pickFile: async () => (pickedText === undefined ? undefined : { name: 'b.json', text: pickedText }),
    now: () => exportedAt,
  });
  return { ...storage, backup, files };
}

async function exportedText(stored: Record<string, string>): Promise<string> {
  const { backup, files } = serviceOver(stored);
  await backup.exportBackup();
  return files[0].text;
}

function entry(text: string, author: string, savedDate: string | null = null) {
  return { text, author, savedDate };
}

function backupOf(quotes: Quote[], savedQuotes: Quote[]): Backup {
  return { exportedAt: '2026-01-01T00:00:00.000', quotes, savedQuotes };
}

const at = (text: string) => LocalDateTime.parse(text)!;

describe('backup file', () => {
  it('is named after the local date and has the format, version and export time', async () => {
    const { backup, files } = serviceOver({ quotes_list: '[]' });
    await backup.exportBackup();
    expect(files[0].fileName).toBe('mottova-backup-2026-03-07.json');
    expect(files[0].mimeType).toBe('application/json');
    const decoded = JSON.parse(files[0].text);
    expect(Object.keys(decoded)).toEqual(['format', 'version', 'exportedAt', 'quotes', 'savedQuotes']);
    expect(decoded).toMatchObject({ format: 'mottova-backup', version: 1, exportedAt: '2026-03-07T08:05:09.012345' });
  });

  it('pads single-digit months and days in the name', () => {
    expect(backupFileName(LocalDateTime.of(987, 1, 2))).toBe('mottova-backup-0987-01-02.json');
  });

  // Each pair: the deck list and the saved collection exactly as the app stores them.
  const storedForms: [string, string, string][] = [
    ['empty lists', '[]', '[]'],
    [
      'microsecond and millisecond dates',
      '[{"text":"A","author":"Ann","savedDate":null}]',
      '[{"text":"A","author":"Ann","savedDate":"2024-03-05T14:07:09.123"},{"text":"B","author":"Unknown","savedDate":"2024-03-05T14:07:09.123456"}]',
    ],
    [
      'quotes, line breaks, backslashes and non-Latin text',
      '[{"text":"Say \\"yes\\"\\nthen \\\\ act","author":"Ōno 大野","savedDate":null},{"text":"","author":"","savedDate":null}]',
      '[{"text":"Say \\"yes\\"\\nthen \\\\ act","author":"Ōno 大野","savedDate":"1999-12-31T23:59:59.999999"}]',
    ],
    [
      'an emoji and a saved quote without a date',
      '[{"text":"🌱 grow","author":"Ann","savedDate":null}]',
      '[{"text":"Old","author":"Ann","savedDate":null},{"text":"🌱 grow","author":"Ann","savedDate":"2025-06-01T00:00:00.000"}]',
    ],
  ];

  it.each(storedForms)('holds the stored forms verbatim (%s)', async (_label, deck, saved) => {
    const text = await exportedText({ quotes_list: deck, saved_quotes: saved });
    expect(text).toContain(`"quotes":${deck},`);
    expect(text).toContain(`"savedQuotes":${saved}}`);
  });

  it.each(storedForms)('restores into an emptied collection byte for byte (%s)', async (_label, deck, saved) => {
    const text = await exportedText({ quotes_list: deck, saved_quotes: saved });
    const target = serviceOver({ quotes_list: '[]' }, text);
    const read = await target.backup.pickBackup();
    if (!read?.ok) throw new Error('backup not read');
    await target.backup.importBackup(read.backup);
    expect(target.backend.data.get('saved_quotes') ?? '[]').toBe(saved);
    expect(target.backend.data.get('quotes_list')).toBe(deck);
  });
});

describe('reading a backup', () => {
  const valid = JSON.stringify({
    format: 'mottova-backup',
    version: 1,
    exportedAt: '2026-03-07T08:05:09.012',
    quotes: [entry('A', 'Ann')],
    savedQuotes: [entry('S', 'Sam', '2024-03-05T14:07:09.123456')],
  });
  const withField = (patch: Record<string, unknown>) => JSON.stringify({ ...JSON.parse(valid), ...patch });

  it('reads a valid file with its dates to the microsecond', () => {
    const result = parseBackup(valid);
    if (!result.ok) throw new Error(result.problem);
    expect(result.backup.quotes.map((q) => q.text)).toEqual(['A']);
    expect(result.backup.savedQuotes[0].savedDate?.toString()).toBe('2024-03-05T14:07:09.123456');
  });

  it.each([
    ['plain text', 'hello', 'not-a-backup'],
    ['an empty file', '', 'not-a-backup'],
    ['other JSON', '{"quotes":[]}', 'not-a-backup'],
    ['a JSON array', '[]', 'not-a-backup'],
    ['a file cut short', valid.slice(0, valid.length - 10), 'damaged'],
    ['a later version', withField({ version: 2 }), 'newer'],
    ['a version that is no number', withField({ version: '1' }), 'damaged'],
    ['a missing saved list', withField({ savedQuotes: undefined }), 'damaged'],
    ['a list that is no array', withField({ quotes: {} }), 'damaged'],
    ['an entry that is no object', withField({ quotes: [1] }), 'damaged'],
    ['a text that is a number', withField({ quotes: [{ text: 1, author: 'A', savedDate: null }] }), 'damaged'],
    ['a missing author', withField({ quotes: [{ text: 'x', savedDate: null }] }), 'damaged'],
    ['a date that does not read', withField({ savedQuotes: [entry('S', 'Sam', 'yesterday')] }), 'damaged'],
    ['a date that is a number', withField({ savedQuotes: [{ text: 'S', author: 'Sam', savedDate: 5 }] }), 'damaged'],
    ['no export time', withField({ exportedAt: undefined }), 'damaged'],
  ])('rejects %s', (_label, text, problem) => {
    expect(parseBackup(text)).toEqual({ ok: false, problem });
  });

  it('writes nothing when the picked file is damaged, and nothing when the picker is cancelled', async () => {
    const damaged = serviceOver({ quotes_list: '[]' }, '{"format":"mottova-backup"');
    expect(await damaged.backup.pickBackup()).toEqual({ ok: false, problem: 'damaged' });
    const cancelled = serviceOver({ quotes_list: '[]' });
    expect(await cancelled.backup.pickBackup()).toBeUndefined();
    expect([...damaged.backend.writes, ...cancelled.backend.writes]).toEqual([]);
  });
});

describe('merging a backup', () => {
  const current = {
    deck: [entry('A', 'Ann'), entry('Mine', 'Me')],
    saved: [entry('Early', 'E', '2024-01-01T10:00:00.000'), entry('Late', 'L', '2024-03-01T10:00:00.000')],
  };
  const mergeSaved = (...saved: Quote[]) => mergeBackup(current, backupOf([], saved));
  const mergeOwn = (...own: Quote[]) => mergeBackup(current, backupOf(own, []));

  it('adds saved quotes not yet saved with their original dates, in date order among the present ones', () => {
    const result = mergeSaved(
      new Quote('After', 'X', at('2024-05-01T00:00:00.000001')),
      new Quote('Between', 'X', at('2024-02-01T00:00:00.000002')),
      new Quote('First', 'X', at('2023-01-01T00:00:00.000')),
    );
    expect(result.lists.saved).toEqual([
      entry('First', 'X', '2023-01-01T00:00:00.000'),
      entry('Early', 'E', '2024-01-01T10:00:00.000'),
      entry('Between', 'X', '2024-02-01T00:00:00.000002'),
      entry('Late', 'L', '2024-03-01T10:00:00.000'),
      entry('After', 'X', '2024-05-01T00:00:00.000001'),
    ]);
    expect(result.lists.deck).toBeUndefined();
  });

  it('keeps a quote already saved as it is, whatever date the file has, and adds a repeat in the file once', () => {
    const result = mergeSaved(
      new Quote('Late', 'L', at('2020-01-01T00:00:00.000')),
      new Quote('New', 'N', at('2025-01-01T00:00:00.000')),
      new Quote('New', 'N', at('2025-02-01T00:00:00.000')),
    );
    expect(result.savedQuotes.map((q) => q.text)).toEqual(['New']);
    expect(result.lists.saved).toEqual([...current.saved, entry('New', 'N', '2025-01-01T00:00:00.000')]);
  });

  it('appends own quotes not yet in the deck, in file order, without dates', () => {
    const result = mergeOwn(
      new Quote('A', 'Ann'),
      new Quote('Second', 'Me'),
      new Quote('Mine', 'Me'),
      new Quote('Third', 'Me', at('2024-01-01T00:00:00.000')),
      new Quote('Second', 'Me'),
    );
    expect(result.ownQuotes.map((q) => q.text)).toEqual(['Second', 'Third']);
    expect(result.lists.deck).toEqual([...current.deck, entry('Second', 'Me'), entry('Third', 'Me')]);
    expect(result.lists.saved).toBeUndefined();
  });

  it('tells apart quotes that differ only in case or author', () => {
    const result = mergeOwn(new Quote('a', 'Ann'), new Quote('A', 'ann'));
    expect(result.ownQuotes).toHaveLength(2);
  });

  it('plans and then imports the same additions, and a second import adds nothing', async () => {
    const saved = '[{"text":"S","author":"Sam","savedDate":"2024-03-05T14:07:09.123456"}]';
    const text = await exportedText({
      quotes_list: '[{"text":"A","author":"Ann","savedDate":null},{"text":"Own","author":"Me","savedDate":null}]',
      saved_quotes: saved,
    });
    const read = parseBackup(text);
    if (!read.ok) throw new Error(read.problem);
    // A fresh device: the deck is seeded from the asset (A by Ann, B), nothing is saved.
    const target = serviceOver({});
    const plan = await target.backup.planImport(read.backup);
    expect([plan.savedQuotes.length, plan.ownQuotes.map((q) => q.text)]).toEqual([1, ['Own']]);
    const done = await target.backup.importBackup(read.backup);
    expect(done.ownQuotes.map((q) => q.text)).toEqual(['Own']);
    expect(target.backend.data.get('saved_quotes')).toBe(saved);
    expect(target.backend.data.get('quotes_list')).toBe(
      '[{"text":"A","author":"Ann","savedDate":null},{"text":"B","author":"Unknown","savedDate":null},{"text":"Own","author":"Me","savedDate":null}]',
    );
    const writes = target.backend.writes.length;
    expect(await target.backup.importBackup(read.backup)).toEqual({ savedQuotes: [], ownQuotes: [] });
    await flushPromises();
    expect(target.backend.writes.length).toBe(writes);
  });

  it('does not lose a quote saved while the import waited for the store', async () => {
    const target = serviceOver({ quotes_list: '[]' });
    const backup = backupOf([], [new Quote('Imported', 'I', at('2024-01-01T00:00:00.000'))]);
    const importing = target.backup.importBackup(backup);
    const saving = target.service.saveQuoteToFavorites(new Quote('Swiped', 'S'));
    await Promise.all([importing, saving]);
    expect(JSON.parse(target.backend.data.get('saved_quotes')!).map((e: { text: string }) => e.text)).toEqual([
      'Imported',
      'Swiped',
    ]);
  });
});

describe('an import the storage refuses', () => {
  const deck = '[{"text":"A","author":"Ann","savedDate":null}]';
  const saved = '[{"text":"Kept","author":"K","savedDate":"2024-03-05T14:07:09.123456"}]';
  const backup = backupOf(
    [new Quote('Own', 'Me')],
    [new Quote('Old', 'O', at('2020-01-01T00:00:00.000')), new Quote('New', 'N', at('2025-01-01T00:00:00.000'))],
  );

  /** Refuses the writes whose numbers (from 1, counting every write tried) are listed, as a full storage would. */
  function refusing(...refused: number[]) {
    const target = serviceOver({ quotes_list: deck, saved_quotes: saved });
    let tried = 0;
    target.backend.failWrites = () => refused.includes(++tried);
    return target;
  }

  it.each([
    ['the first write (the saved collection)', [1]],
    ['the second write (the deck), so the saved quotes are taken out again', [2]],
  ])('changes nothing when it refuses %s', async (_case, refused) => {
    const target = refusing(...refused);
    const failure = await target.backup.importBackup(backup).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImportFailedError);
    expect(failure).toMatchObject({ rolledBack: true, cause: expect.any(StorageFullError) });
    await flushPromises();
    expect(target.backend.data.get('saved_quotes')).toBe(saved);
    expect(target.backend.data.get('quotes_list')).toBe(deck);
    expect((await target.preferences()).getString('saved_quotes')).toBe(saved);
    expect(await target.service.getQuotes()).toHaveLength(1);
  });

  it('says so when the saved quotes cannot be taken out again either', async () => {
    const target = refusing(2, 3);
    await expect(target.backup.importBackup(backup)).rejects.toMatchObject({ rolledBack: false });
    expect(JSON.parse(target.backend.data.get('saved_quotes')!).map((e: { text: string }) => e.text)).toEqual([
      'Old',
      'Kept',
      'New',
    ]);
    expect(target.backend.data.get('quotes_list')).toBe(deck);
  });

  it('keeps a quote saved while the import waited, when it takes its own saved quotes out', async () => {
    const target = serviceOver({ quotes_list: deck, saved_quotes: saved });
    // The deck's write is refused once the swipe's save has gone in after the import's.
    target.backend.failWrites = (key) => key === 'quotes_list';
    const importing = target.backup.importBackup(backup).catch((error: unknown) => error);
    const saving = target.service.saveQuoteToFavorites(new Quote('Swiped', 'S'));
    await Promise.all([importing, saving]);
    expect(await importing).toMatchObject({ rolledBack: true });
    expect(JSON.parse(target.backend.data.get('saved_quotes')!).map((e: { text: string }) => e.text)).toEqual([
      'Kept',
      'Swiped',
    ]);
  });
});

describe('stored text that could not be read', () => {
  const kept = '{"text":"Kept","author":"K","savedDate":"2024-03-05T14:07:09.123"}';
  const deck = '[{"text":"A","author":"Ann","savedDate":null}]';

  async function exported(stored: Record<string, string>, unreadableKeys: string[] = []) {
    const storage = makeStorage(stored, { unreadableKeys });
    const files: ExportedFile[] = [];
    const backup = new BackupService({
      storage: storage.service,
      exportFile: async (file) => {
        files.push(file);
      },
      now: () => exportedAt,
    });
    const prepared = await backup.prepareExport();
    await prepared.write();
    return { lost: prepared.lost, text: files[0].text, decoded: JSON.parse(files[0].text) };
  }

  it.each([
    ['an element that is no quote', `[${kept},5]`, [kept]],
    [
      'a member of the wrong type',
      `[${kept},{"text":"Num","author":"N","savedDate":1734567890}]`,
      [kept, '{"text":"Num","author":"N","savedDate":null}'],
    ],
    ['text that is no JSON', `[${kept}`, []],
  ])('carries a list with %s as it is stored, beside its readable entries', async (_case, raw, readable) => {
    const { decoded, text, lost } = await exported({ quotes_list: deck, saved_quotes: raw });
    expect(decoded.savedQuotes).toEqual(readable.map((entry) => JSON.parse(entry)));
    expect(decoded.unreadable).toEqual({ saved_quotes: raw });
    expect(lost).toEqual([]);
    // The importer of this version reads such a file and takes in the readable entries only.
    const read = parseBackup(text);
    expect(read.ok && read.backup.savedQuotes.map((q) => q.text)).toEqual(readable.map((e) => JSON.parse(e).text));
  });

  it('carries the copies taken aside earlier, each under its own key', async () => {
    const { decoded, lost } = await exported({
      quotes_list: deck,
      saved_quotes: `[${kept}]`,
      'saved_quotes.unreadable.1700000000000': `[${kept},5]`,
      'quotes_list.unreadable.1600000000000': 'not json',
      'some_other_key.unreadable.5': 'not ours',
    });
    expect(decoded.unreadable).toEqual({
      'quotes_list.unreadable.1600000000000': 'not json',
      'saved_quotes.unreadable.1700000000000': `[${kept},5]`,
    });
    expect(lost).toEqual([]);
  });

  it('names what it could not read at all, and writes the rest', async () => {
    const { decoded, lost } = await exported(
      { quotes_list: deck, saved_quotes: `[${kept}]`, 'saved_quotes.unreadable.1700000000000': 'x'.repeat(10) },
      ['saved_quotes', 'saved_quotes.unreadable.1700000000000'],
    );
    expect(lost).toEqual(['saved_quotes', 'saved_quotes.unreadable.1700000000000']);
    expect(decoded.savedQuotes).toEqual([]);
    expect(decoded.quotes).toEqual(JSON.parse(deck));
    expect(decoded.unreadable).toBeUndefined();
  });
});

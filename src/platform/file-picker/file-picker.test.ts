import { pickTextFile as pickNative } from './index.native';

const mockGetDocument = jest.fn();
jest.mock('expo-document-picker', () => ({ getDocumentAsync: (...args: unknown[]) => mockGetDocument(...args) }));

/** Files by address, as the system would list them; `size` is what the provider's listing gives. */
const mockFiles = new Map<string, { size: number; text: string }>();
const mockRead = jest.fn();
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(readonly uri: string) {}
    get size() {
      return mockFiles.get(this.uri)?.size ?? 0;
    }
    text() {
      mockRead(this.uri);
      return Promise.resolve(mockFiles.get(this.uri)!.text);
    }
  },
}));

const uri = 'content://com.android.providers.downloads.documents/document/42';
const limit = 100;

function picked(asset: { size?: number }) {
  mockGetDocument.mockResolvedValue({ canceled: false, assets: [{ uri, name: 'backup.json', ...asset }] });
}

beforeEach(() => {
  mockGetDocument.mockReset();
  mockRead.mockReset();
  mockFiles.clear();
});

describe('picking a file on the device', () => {
  it('asks for the document where it lies, not for a copy in the cache, and reads it there', async () => {
    mockFiles.set(uri, { size: 7, text: '{"a":1}' });
    picked({ size: 7 });
    await expect(pickNative(limit)).resolves.toEqual({ name: 'backup.json', text: '{"a":1}' });
    expect(mockGetDocument).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: false }));
    expect(mockRead).toHaveBeenCalledWith(uri);
  });

  // The last column: how many reads it takes to know (none when a size was listed).
  it.each([
    ['the picker lists it', { size: limit + 1 }, { size: 5, text: 'small' }, 0],
    ['only the file tells', {}, { size: limit + 1, text: 'x' }, 0],
    ['only its text shows', {}, { size: 0, text: 'x'.repeat(limit + 1) }, 1],
  ])('refuses a file over the limit when %s', async (_case, asset: { size?: number }, file, reads) => {
    mockFiles.set(uri, file);
    picked(asset);
    await expect(pickNative(limit)).resolves.toEqual({ name: 'backup.json', tooLarge: true, size: limit + 1 });
    expect(mockRead).toHaveBeenCalledTimes(reads);
  });

  it('takes a file of exactly the limit', async () => {
    mockFiles.set(uri, { size: limit, text: 'y'.repeat(limit) });
    picked({ size: limit });
    await expect(pickNative(limit)).resolves.toEqual({ name: 'backup.json', text: 'y'.repeat(limit) });
  });

  it('answers undefined when the picker is cancelled', async () => {
    mockGetDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickNative(limit)).resolves.toBeUndefined();
    expect(mockRead).not.toHaveBeenCalled();
  });

  it('lets a file that cannot be read reach the caller', async () => {
    picked({ size: 3 });
    mockFiles.set(uri, { size: 3, text: 'abc' });
    mockRead.mockImplementation(() => {
      throw new Error('Permission denied');
    });
    await expect(pickNative(limit)).rejects.toThrow('Permission denied');
  });
});

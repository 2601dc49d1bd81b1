import type { View } from 'react-native';
import { clearSharedPictures, sharePicture } from './index.native';

/** The device's files by address, as far as these tests need them. */
const mockFiles = new Map<string, string>();
const mockShare = jest.fn();
const mockRelease = jest.fn();
let mockCaptures = 0;

jest.mock('react-native-view-shot', () => ({
  captureRef: async () => {
    const uri = `file:///data/cache/ReactNative-snapshot-image${++mockCaptures}.png`;
    mockFiles.set(uri, `png ${mockCaptures}`);
    return uri;
  },
  releaseCapture: (uri: string) => {
    mockRelease(uri);
    mockFiles.delete(uri);
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: (...args: unknown[]) => mockShare(...args) }));
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return [...mockFiles.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const k of [...mockFiles.keys()]) if (k.startsWith(`${this.uri}/`)) mockFiles.delete(k);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    async copy(to: File) {
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///data/cache') } };
});

const view = {} as View;
const request = { fileName: 'mottova-quote.png', width: 1080, height: 1350, title: 'Share Quote' };
const picture = 'file:///data/cache/shared-picture/mottova-quote.png';

beforeEach(() => {
  mockFiles.clear();
  mockShare.mockReset().mockResolvedValue(undefined);
  mockRelease.mockReset();
});

describe('sharing a picture on the device', () => {
  it('hands over a PNG under the requested name and keeps it once the chooser has closed', async () => {
    await expect(sharePicture(view, request)).resolves.toBe('shared');
    expect(mockShare).toHaveBeenCalledWith(picture, { mimeType: 'image/png', dialogTitle: 'Share Quote' });
    expect(mockFiles.has(picture)).toBe(true);
    // Only the capture's own temporary file is released.
    expect(mockRelease).toHaveBeenCalledWith(expect.stringContaining('ReactNative-snapshot-image'));
    expect([...mockFiles.keys()]).toEqual([picture]);
  });

  it('replaces the last share’s picture with the new one', async () => {
    await sharePicture(view, request);
    await sharePicture(view, { ...request, fileName: 'other.png' });
    expect([...mockFiles.keys()]).toEqual(['file:///data/cache/shared-picture/other.png']);
  });

  it('removes what earlier shares left, at start, and does nothing when there is none', async () => {
    await sharePicture(view, request);
    clearSharedPictures();
    expect(mockFiles.size).toBe(0);
    expect(() => clearSharedPictures()).not.toThrow();
  });

  it('lets a failed share reach the caller, keeping nothing but the picture', async () => {
    mockShare.mockRejectedValue(new Error('No Activity found'));
    await expect(sharePicture(view, request)).rejects.toThrow('No Activity found');
    expect([...mockFiles.keys()]).toEqual([picture]);
  });
});

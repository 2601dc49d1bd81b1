/**
 * @jest-environment jsdom
 */
import { loadFaces } from './index.web';

jest.mock('@/theme/icons', () => ({ iconFontFamily: 'ionicons', iconFontFile: '/dev/ionicons.ttf' }));

/** The page's faces by family: loaded, declared but not fetched, or not declared at all. */
type Declared = Record<string, 'loaded' | 'unfetched' | 'undeclared'>;

const added: { family: string; source: string }[] = [];
let failing = new Set<string>();

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return failing.has(this.family) ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

function page(declared: Declared) {
  const fonts = {
    load: (font: string) => {
      const family = /"(.+)"/.exec(font)![1];
      const state = declared[family] ?? 'undeclared';
      if (state === 'unfetched') return Promise.reject(new Error('A network error occurred.'));
      return Promise.resolve(state === 'loaded' ? [{}] : []);
    },
    add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source }),
  };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
}

beforeEach(() => {
  added.length = 0;
  failing = new Set();
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
});

describe('the web font loader', () => {
  it('adds nothing where the page has fetched every face', async () => {
    page({ Inter: 'loaded', ionicons: 'loaded' });
    await loadFaces({ Inter: '/dev/inter.ttf' });
    expect(added).toEqual([]);
  });

  it('adds a face the page could not fetch from its file, the icon face too', async () => {
    page({ Inter: 'unfetched', Serif: 'loaded', ionicons: 'unfetched' });
    await loadFaces({ Inter: '/dev/inter.ttf', Serif: { uri: '/dev/serif.ttf' } });
    expect(added).toEqual([
      { family: 'Inter', source: 'url("/dev/inter.ttf")' },
      { family: 'ionicons', source: 'url("/dev/ionicons.ttf")' },
    ]);
  });

  it('fails where the page declares no face for a family, or its file cannot be fetched either', async () => {
    page({ Inter: 'loaded', ionicons: 'loaded' });
    await expect(loadFaces({ Inter: '/dev/inter.ttf', Serif: '/dev/serif.ttf' })).rejects.toThrow(
      'The page declares no face for Serif',
    );
    page({ Inter: 'unfetched', ionicons: 'loaded' });
    failing = new Set(['Inter']);
    await expect(loadFaces({ Inter: '/dev/inter.ttf' })).rejects.toThrow('404');
  });
});

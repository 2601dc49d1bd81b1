import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenFaces, laterFaces } from '@/theme/web-faces';

// The page template names each face by the file name the web export gives it (its MD5 in the
// name); a font package update changes that name, and the face would silently stop loading.
const root = join(__dirname, '../../..');
const html = readFileSync(join(root, 'public/index.html'), 'utf8');

const faces: [family: string, file: string][] = [
  ['Inter_400Regular', '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'],
  ['Inter_500Medium', '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'],
  ['Inter_600SemiBold', '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'],
  ['Inter_700Bold', '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'],
  ['DMSerifDisplay_400Regular', '@expo-google-fonts/dm-serif-display/400Regular/DMSerifDisplay_400Regular.ttf'],
  ['ionicons', '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'],
];

function exportedUrl(file: string): string {
  const md5 = createHash('md5')
    .update(readFileSync(join(root, 'node_modules', file)))
    .digest('hex');
  return `/assets/node_modules/${file.replace(/\.ttf$/, `.${md5}.ttf`)}`;
}

/** Each @font-face block's family and URL, whichever quotes the formatter chose. */
const declarations = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => ({
  family: /font-family:\s*['"]([^'"]+)['"]/.exec(m[1])?.[1],
  url: /src:\s*url\(['"]?([^'")]+)['"]?\)/.exec(m[1])?.[1],
}));
const preloads = [...html.matchAll(/<link\b([^>]*)>/g)]
  .map((m) => m[1].replace(/\s+/g, ' '))
  .filter((attributes) => attributes.includes('rel="preload"'));

describe('the web page template', () => {
  it.each(faces)('declares %s once, at the URL the export gives its file', (family, file) => {
    expect(declarations.filter((d) => d.family === family)).toEqual([{ family, url: exportedUrl(file) }]);
  });

  it.each(faces)('preloads %s only if the first screen draws it', (family, file) => {
    const preload = preloads.filter((attributes) => attributes.includes(`href="${exportedUrl(file)}"`));
    if (!firstScreenFaces.includes(family)) {
      expect(preload).toEqual([]);
      return;
    }
    expect(preload).toHaveLength(1);
    // Fonts are always fetched in CORS mode: a preload without crossorigin would be fetched twice.
    expect(preload[0]).toMatch(/ as="font" .*crossorigin/);
  });

  it('declares every family the app loads and nothing else, each either preloaded or asked for later', () => {
    const { appFonts } = jest.requireActual<typeof import('@/theme/fonts')>('@/theme/fonts');
    const declared = declarations.map((d) => d.family).sort();
    expect(declared).toEqual([...Object.keys(appFonts), 'ionicons'].sort());
    expect([...firstScreenFaces, ...laterFaces].sort()).toEqual(declared);
    expect(preloads).toHaveLength(firstScreenFaces.length);
  });
});

// The expo-font plugin embeds the faces in the Android app; a module that imports a face's file
// puts that file in the bundle's assets as well, a second copy.
const mockImportedFaces: string[] = [];
function mockFace(family: string) {
  mockImportedFaces.push(family);
  return {};
}
jest.mock('@expo-google-fonts/inter/400Regular', () => mockFace('Inter_400Regular'));
jest.mock('@expo-google-fonts/inter/500Medium', () => mockFace('Inter_500Medium'));
jest.mock('@expo-google-fonts/inter/600SemiBold', () => mockFace('Inter_600SemiBold'));
jest.mock('@expo-google-fonts/inter/700Bold', () => mockFace('Inter_700Bold'));
jest.mock('@expo-google-fonts/dm-serif-display/400Regular', () => mockFace('DMSerifDisplay_400Regular'));

describe('the app on the device', () => {
  it('starts without importing a face file, and has nothing to load', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the root as the device's bundle evaluates it
    const { createAppRoot } = require('@/shell/app-root') as typeof import('@/shell/app-root');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the loader the root used
    const { loadAppFonts } = require('@/theme/app-font-loader') as typeof import('@/theme/app-font-loader');
    expect(typeof createAppRoot).toBe('function');
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(mockImportedFaces).toEqual([]);
  });
});

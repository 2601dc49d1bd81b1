/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

const wrapper = require.resolve('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js');
const shim = join(__dirname, 'gesture-handler-reanimated.js');

function resolve(originModulePath: string, moduleName: string, platform: string) {
  const passedOn = { type: 'sourceFile', filePath: 'resolved as usual' };
  const context = { originModulePath, resolveRequest: () => passedOn };
  const result = config.resolver.resolveRequest(context, moduleName, platform);
  return result === passedOn ? 'as usual' : result;
}

describe("gesture handler's reanimated on the web", () => {
  const ours = join(__dirname, '../src/components/card-swiper/swiper-card.tsx');
  const detector = join(dirname(wrapper), 'GestureDetector/useAnimatedGesture.js');
  it.each([
    ['its wrapper asks for reanimated on the web', 'web', wrapper, 'react-native-reanimated', shim],
    ['its wrapper asks for reanimated on Android', 'android', wrapper, 'react-native-reanimated', 'as usual'],
    ['its wrapper asks for another module', 'web', wrapper, '../../utils', 'as usual'],
    ['our code asks for reanimated', 'web', ours, 'react-native-reanimated', 'as usual'],
    ['another of its modules asks for reanimated', 'web', detector, 'react-native-reanimated', 'as usual'],
  ])('when %s', (_case, platform, origin, moduleName, expected) => {
    const result = resolve(origin, moduleName, platform);
    expect(result).toEqual(expected === 'as usual' ? expected : { type: 'sourceFile', filePath: expected });
  });

  it('hands gesture handler every member of reanimated it reads', () => {
    const root = join(dirname(wrapper), '../..');
    const files = (readdirSync(root, { recursive: true }) as string[]).filter((file) => file.endsWith('.js'));
    const read = new Set<string>();
    for (const file of files) {
      const source = readFileSync(join(root, file), 'utf8');
      if (!source.includes('reanimatedWrapper')) continue;
      for (const [, member] of source.matchAll(/\bReanimated\??\.(\w+)/g)) read.add(member);
    }
    expect(read.size).toBeGreaterThan(0);
    const handed = Object.keys(jest.requireActual<object>('./gesture-handler-reanimated'));
    expect(handed).toEqual(expect.arrayContaining([...read]));
  });
});

/**
 * @jest-environment jsdom
 */
// What starts React: its module is evaluated only when first required, which the test watches.
const mockStartWeb = jest.fn();
let mockReactStarted = false;
jest.mock('@/shell/web-start', () => {
  mockReactStarted = true;
  return { startWeb: (...args: unknown[]) => mockStartWeb(...args) };
});

/** The entry as a fresh page loads it, with nothing of it evaluated yet. */
function main() {
  jest.resetModules();
  mockReactStarted = false;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the entry for each test
  (require('./main.web') as typeof import('./main.web')).main();
}

const frames: FrameRequestCallback[] = [];

function page({ template, hidden = false }: { template: boolean; hidden?: boolean }) {
  document.body.innerHTML = template
    ? '<template id="first-frame-light"><div data-testid="first-frame">still</div></template>'
    : '';
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  localStorage.clear();
}

const drawn = () => document.body.querySelector(':scope > [data-testid="first-frame"]');

beforeEach(() => {
  jest.useFakeTimers();
  frames.length = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  mockStartWeb.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web start', () => {
  it('draws the still from the page, and starts React only after that frame is painted', () => {
    page({ template: true });
    main();
    expect(drawn()).not.toBeNull();
    expect(mockReactStarted).toBe(false);
    // The frame's callbacks run before its paint, the timer after it.
    frames.forEach((callback) => callback(0));
    expect(mockReactStarted).toBe(false);
    jest.runOnlyPendingTimers();
    expect(mockReactStarted).toBe(true);
    expect(mockStartWeb).toHaveBeenCalledWith({ markup: expect.objectContaining({ remove: expect.any(Function) }) });
  });

  it('starts React at once in a hidden tab, which paints no frame', () => {
    page({ template: true, hidden: true });
    main();
    expect(drawn()).not.toBeNull();
    expect(mockStartWeb).toHaveBeenCalledWith({ markup: expect.anything() });
  });

  it('leaves the still to React, at once, where the page has no markup of it', () => {
    page({ template: false });
    main();
    expect(drawn()).toBeNull();
    expect(mockStartWeb).toHaveBeenCalledTimes(1);
    expect(mockStartWeb.mock.calls[0][0].content.top.text).toEqual(expect.any(String));
    expect(frames).toHaveLength(0);
  });
});

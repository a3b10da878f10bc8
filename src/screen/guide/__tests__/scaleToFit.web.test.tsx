/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { useScaleToFit } from '../scaleToFit.web';

type Size = { width: number; height: number };

/** A ResizeObserver the test reports through, as the browser does between layout and paint. */
class FakeResizeObserver {
  /**
   * The hook creates its observer inside an effect, so this field is how a test gets hold of it.
   * Every mount in `beforeEach` overwrites the one from the test before.
   */
  static current: FakeResizeObserver | null = null;
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  report() {
    // The entries can be empty because the hook's callback ignores them and reads the sizes from
    // the elements.
    this.callback([], this as unknown as ResizeObserver);
  }
}

/** jsdom lays nothing out: each element gets the layout size the test gives it. */
function layOut(testId: string, { width, height }: Size) {
  const element = document.querySelector(`[data-testid="${testId}"]`)!;
  // An own property hides the getter jsdom has on the prototype. It must be configurable, or the
  // second `layOut` of the same element in the resize test would throw.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
}

let root: Root;
/**
 * One entry for each run of `Fitted`: the length counts the renders, the last entry is the scale
 * now shown.
 */
let renders: number[];

function Fitted() {
  const { scale, frame, column } = useScaleToFit();
  renders.push(scale);
  return (
    <View testID="frame" {...frame}>
      <View testID="column" {...column} />
    </View>
  );
}

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Must be in place before the render below: the hook looks for `ResizeObserver` in its layout
  // effect and watches nothing when there is none.
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  renders = [];
  document.body.innerHTML = '<div id="root"></div>';
  root = createRoot(document.getElementById('root')!);
  act(() => root.render(<Fitted />));
  // Faked only after the mount, so the timer count in the tests leaves out whatever the first
  // render scheduled.
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

describe('the guide fitted in the browser', () => {
  it('watches the layer and the column from the commit that first draws them', () => {
    const observer = FakeResizeObserver.current!;
    expect([...observer.targets].map((target) => target.getAttribute('data-testid'))).toEqual([
      'frame',
      'column',
    ]);
    // Observing alone changes nothing: the scale stays at its initial 1 until the first report.
    expect(renders).toEqual([1]);
  });

  it.each([
    {
      what: 'a column that fits',
      frame: { width: 400, height: 800 },
      column: { width: 300, height: 700 },
      scale: 1,
    },
    {
      what: 'a column too tall',
      frame: { width: 400, height: 350 },
      column: { width: 300, height: 700 },
      scale: 0.5,
    },
    {
      what: 'a column too wide',
      frame: { width: 240, height: 800 },
      column: { width: 320, height: 700 },
      scale: 0.75,
    },
    {
      what: 'a layer not laid out yet',
      frame: { width: 0, height: 0 },
      column: { width: 0, height: 0 },
      scale: 1,
    },
  ])(
    'renders the scale for $what before the report returns, with no timer',
    ({ frame, column, scale }) => {
      // The expected scale is the tighter of the two ratios, capped at 1: 350 / 700 gives 0.5 and
      // 240 / 320 gives 0.75, while 400 / 300 and 800 / 700 both leave the column at 1.
      layOut('frame', frame);
      layOut('column', column);
      act(() => {
        FakeResizeObserver.current!.report();
        // Still inside the browser's report: the frame being drawn already has the new scale.
        expect(renders.at(-1)).toBe(scale);
      });
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('follows a resize, and renders nothing when the sizes keep the scale', () => {
    layOut('frame', { width: 400, height: 350 });
    layOut('column', { width: 300, height: 700 });
    act(() => FakeResizeObserver.current!.report());
    const rendersAtHalf = renders.length;
    // The sizes still give 0.5, which equals the scale the observer's callback remembers, so it
    // returns before setting any state.
    act(() => FakeResizeObserver.current!.report());
    expect(renders).toHaveLength(rendersAtHalf);

    layOut('frame', { width: 400, height: 800 });
    act(() => FakeResizeObserver.current!.report());
    expect(renders.at(-1)).toBe(1);
  });

  it('stops watching when the guide goes', () => {
    const observer = FakeResizeObserver.current!;
    // Drawing a plain view in place of `Fitted` unmounts the hook, and its effect's cleanup
    // disconnects the observer.
    act(() => root.render(<View />));
    expect(observer.disconnected).toBe(true);
  });
});
